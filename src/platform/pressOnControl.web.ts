// In the browser a click goes to what lies under both the pointer-down and the pointer-up, so
// a press is decided by what is drawn where the pointer goes up. A tap on a button right after
// typing takes the focus from the field, whose blur starts a lookup: the screen stops taking
// presses (the pointer comes up on what lies under its content, or on a loader's layer), or the
// answer moves the button, before the pointer comes up, and the press would be lost. Here a
// press that went down on a control and comes up where that control was completes on it. One
// that goes down while the screen takes no presses finds no control there and stays refused;
// one released away from the control, or on a dialog opened meanwhile, does nothing, as ever.

const CONTROL = [
  'button',
  'a[href]',
  ...['button', 'radio', 'tab', 'checkbox', 'switch', 'link', 'menuitem'].map(
    (r) => `[role="${r}"]`,
  ),
].join(',');
const DIALOG = '[aria-modal="true"],[role="dialog"],[role="alertdialog"]';

interface Press {
  pointerId: number;
  control: HTMLElement;
  /** Where the control was at the pointer-down. */
  rect: DOMRect;
  /** What the pointer came up on (the mouse event: a touch's comes after its pointer-up). */
  upTarget: EventTarget | null;
}

let press: Press | null = null;

function controlOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? (target.closest(CONTROL) as HTMLElement | null) : null;
}

function within(rect: DOMRect, x: number, y: number): boolean {
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}

/** A dialog that came over the control during the press has the pointer-up, not the control. */
function upOnDialog(p: Press): boolean {
  const dialog = p.upTarget instanceof Element ? p.upTarget.closest(DIALOG) : null;
  return dialog !== null && !dialog.contains(p.control);
}

function onPointerDown(e: PointerEvent): void {
  if (!e.isPrimary || e.button !== 0) return;
  const control = controlOf(e.target);
  press = control
    ? { pointerId: e.pointerId, control, rect: control.getBoundingClientRect(), upTarget: null }
    : null;
}

function onMouseUp(e: MouseEvent): void {
  if (press) press.upTarget = e.target;
}

function onPointerCancel(e: PointerEvent): void {
  if (press?.pointerId === e.pointerId) press = null;
}

function onClick(e: MouseEvent): void {
  // A key's click while the pointer is still down is not its release.
  if (press === null || press.upTarget === null) return;
  // The press ends at its click; the click sent below finds none.
  const p = press;
  press = null;
  if (!p.control.isConnected || (e.target instanceof Node && p.control.contains(e.target))) return;
  // Released away from where the control was: no press, as ever.
  if (!within(p.rect, e.clientX, e.clientY) || upOnDialog(p)) return;
  e.preventDefault();
  e.stopPropagation();
  p.control.click();
}

let installed = false;

/**
 * From now on, a press that began on a control completes on it, whatever is drawn over it or
 * moves it before the pointer comes up. Install before the first press (at start).
 */
export function keepPressesOnTheirControls(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // On the window, in the capture phase: before anything of the page hears the event.
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('mouseup', onMouseUp, true);
  window.addEventListener('pointercancel', onPointerCancel, true);
  window.addEventListener('click', onClick, true);
}
