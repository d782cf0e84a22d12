// The browser's own picker: an <input type="date"> (or "time") with the same earliest and
// latest days. Browsers let a typed day past the limits through, so the range is checked here.
import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, TOUCH } from '../ui/theme';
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

function WebPicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  onPicked,
  onDismissed,
  label,
}: DateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const done = useRef(false);
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    try {
      el.showPicker?.();
    } catch {
      // Needs a user gesture in some browsers; the focused input still takes a pick.
    }
  }, []);

  const format = mode === 'date' ? dayText : timeText;
  const report = (run: () => void) => {
    if (done.current) return;
    done.current = true;
    run();
  };
  return (
    <input
      ref={input}
      type={mode}
      defaultValue={format(value)}
      min={mode === 'date' && minimumDate ? dayText(minimumDate) : undefined}
      max={mode === 'date' && maximumDate ? dayText(maximumDate) : undefined}
      aria-label={`${label ?? mode} picker`}
      style={webInput}
      onChange={(e) => {
        const el = e.currentTarget;
        if (el.validity.rangeOverflow || el.validity.rangeUnderflow) return;
        const picked = parseInputValue(mode, el.value);
        if (picked) report(() => onPicked(picked));
      }}
      onBlur={() => report(onDismissed)}
      onKeyDown={(e) => {
        if (e.key === 'Escape') report(onDismissed);
      }}
    />
  );
}

export function DateField(props: DateFieldProps) {
  return (
    <View>
      {props.pickerVisible ? (
        <View style={styles.picker}>
          <WebPicker {...props} />
        </View>
      ) : null}
      <DateFieldBox {...props} />
    </View>
  );
}

export function TimeField(props: Omit<DateFieldProps, 'mode'>) {
  return <DateField {...props} mode="time" />;
}

const webInput: CSSProperties = {
  minHeight: TOUCH,
  fontSize: 16,
  padding: 8,
  border: `1px solid ${colors.orange}`,
  borderRadius: 6,
  width: '100%',
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({ picker: { marginTop: 4 } });
