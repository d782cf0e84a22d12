// The browser's own picker: an <input type="date"> (or "time") with the same earliest and
// latest days, laid over the field while open, so opening or closing it moves nothing and the
// next press lands where it was aimed.
//
// What counts as a pick: a change the browser reports while nobody types in the input (its
// calendar, a paste) is taken at once; typing in its day, month and year parts changes the
// value at every key, so a typed value waits for Enter or for the input to be left. Enter takes
// the value the input shows, also when it is the day it opened on (a change event never comes
// for that). Escape, or leaving the input untouched, takes nothing. Browsers let a day past the
// limits through, so the range is checked here, and such a day leaves the input open.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { t } from '../i18n/texts';
import { colors, FIELD_MARGIN } from './theme';
import { DateFieldBox } from './DateFieldBox';
import type { DateFieldProps } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function timeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The input's value as a local day or today's time; null when it is not one. */
export function parseInputValue(mode: 'date' | 'time', text: string): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date();
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

/** Keys that change the value of the part of the input that has the focus. */
function editsValue(e: KeyboardEvent): boolean {
  if (e.altKey || e.ctrlKey || e.metaKey) return false;
  return (
    e.key.length === 1 ||
    ['ArrowUp', 'ArrowDown', 'Backspace', 'Delete', 'PageUp', 'PageDown', 'Home', 'End'].includes(
      e.key,
    )
  );
}

type PickerProps = DateFieldProps & {
  /** Opened from the keyboard: the calendar stays shut, the input's parts take the keys. */
  byKeyboard: { readonly current: boolean };
  /** Closing from inside the input: the focus goes back to the field. */
  onClosing: () => void;
};

function WebPicker(props: PickerProps) {
  const input = useRef<HTMLInputElement>(null);
  // The handlers read the props of the latest render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { mode, value, minimumDate, maximumDate, label } = props;

  // A layout effect: its clean-up runs before the input leaves the page, so a blur that the
  // removal may cause finds the picker closed.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    const opened = el.value;
    let closed = false;
    let typed = false;
    // The release of the key that opened the field may come to the input; it takes nothing.
    let openingKey = latest.current.byKeyboard.current;

    const close = (refocus: boolean, run: (p: PickerProps) => void) => {
      if (closed) return;
      closed = true;
      // Moving the focus blurs the input; that blur finds it closed.
      if (refocus) latest.current.onClosing();
      run(latest.current);
    };
    const inRange = () => !el.validity.rangeOverflow && !el.validity.rangeUnderflow;
    const shown = () => (inRange() ? parseInputValue(latest.current.mode, el.value) : null);
    const take = (refocus: boolean) => {
      const picked = shown();
      if (picked) close(refocus, (p) => p.onPicked(picked));
    };
    const markRange = () => el.setAttribute('aria-invalid', String(!inRange()));

    const onChange = () => {
      markRange();
      if (!typed) take(true);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      openingKey = false;
      if (e.key === 'Enter') {
        e.preventDefault();
        take(true);
      } else if (e.key === 'Escape') {
        e.stopPropagation();
        close(true, (p) => p.onDismissed());
      } else if (editsValue(e)) {
        typed = true;
      }
    };
    // A key in the browser's calendar closes it and reaches the input only as its release:
    // Enter takes the day it shows, Escape takes nothing.
    const onKeyUp = (e: KeyboardEvent) => {
      if (openingKey) {
        openingKey = false;
        return;
      }
      if (e.key === 'Enter') take(true);
      else if (e.key === 'Escape') close(true, (p) => p.onDismissed());
    };
    const onBlur = () => {
      if (typed && el.value !== opened) {
        const picked = shown();
        if (picked) {
          close(false, (p) => p.onPicked(picked));
          return;
        }
      }
      close(false, (p) => p.onDismissed());
    };

    el.addEventListener('change', onChange);
    el.addEventListener('input', markRange);
    el.addEventListener('keydown', onKeyDown);
    el.addEventListener('keyup', onKeyUp);
    el.addEventListener('blur', onBlur);
    el.focus();
    if (!latest.current.byKeyboard.current) {
      try {
        el.showPicker?.();
      } catch {
        // Needs a user gesture in some browsers; the focused input still takes a pick.
      }
    }
    return () => {
      closed = true;
      el.removeEventListener('change', onChange);
      el.removeEventListener('input', markRange);
      el.removeEventListener('keydown', onKeyDown);
      el.removeEventListener('keyup', onKeyUp);
      el.removeEventListener('blur', onBlur);
    };
  }, []);

  const format = mode === 'date' ? dayText : timeText;
  return (
    <input
      ref={input}
      type={mode}
      defaultValue={format(value)}
      min={mode === 'date' && minimumDate ? dayText(minimumDate) : undefined}
      max={mode === 'date' && maximumDate ? dayText(maximumDate) : undefined}
      aria-label={t('field.picker', {
        label: label ?? t(mode === 'date' ? 'field.date' : 'field.time'),
      })}
      style={webInput}
    />
  );
}

export function DateField(props: DateFieldProps) {
  const box = useRef<View>(null);
  const byKeyboard = useRef(false);
  const open = (event: GestureResponderEvent) => {
    // The field is a <button>: Enter or Space on it (or a screen reader) clicks it with no
    // pointer, a click that counts none.
    const native = (event as { nativeEvent?: unknown }).nativeEvent ?? event;
    byKeyboard.current =
      native instanceof KeyboardEvent || (native instanceof MouseEvent && native.detail === 0);
    props.onOpen();
  };
  return (
    <View>
      <DateFieldBox {...props} ref={box} onOpen={open} />
      {props.pickerVisible ? (
        <View style={styles.over}>
          <WebPicker {...props} byKeyboard={byKeyboard} onClosing={() => box.current?.focus()} />
        </View>
      ) : null}
    </View>
  );
}

export function TimeField(props: Omit<DateFieldProps, 'mode'>) {
  return <DateField {...props} mode="time" />;
}

// The field's own size: the input fills the space of the box it lies over.
const webInput: CSSProperties = {
  width: '100%',
  height: '100%',
  margin: 0,
  fontSize: 16,
  padding: '0 12px',
  border: `1px solid ${colors.orange}`,
  borderRadius: 6,
  backgroundColor: colors.white,
  color: colors.text,
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({
  over: { position: 'absolute', start: 0, end: 0, top: FIELD_MARGIN, bottom: FIELD_MARGIN },
});
