/**
 * @jest-environment jsdom
 */
import { keepPressesOnTheirControls } from './pressOnControl.web';

// A screen with a button and, when a request is out, the loader over it. The page has no
// layout here: each element says where it is drawn.
function place(el: Element, top: number, height = 50): void {
  el.getBoundingClientRect = () =>
    ({ left: 0, right: 300, top, bottom: top + height, width: 300, height }) as DOMRect;
}

let screen: HTMLElement;
let submit: HTMLElement;
let pressed: string[];

function control(id: string, top: number): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('role', 'button');
  el.id = id;
  el.innerHTML = `<span>${id}</span>`;
  place(el, top);
  el.addEventListener('click', () => pressed.push(id));
  return el;
}

function raiseLoader(): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('aria-label', 'Loading');
  place(layer, 0, 800);
  screen.append(layer);
  return layer;
}

function openDialog(): HTMLElement {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.innerHTML = '<div>backdrop</div>';
  document.body.append(dialog);
  return dialog.firstElementChild as HTMLElement;
}

function fire(target: Element, type: string, y: number, extra: object = {}): void {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 150, clientY: y });
  Object.assign(e, { isPrimary: true, pointerId: 1, ...extra });
  target.dispatchEvent(e);
}

function commonAncestor(a: Element, b: Element): Element {
  let node: Element | null = a;
  while (node && !node.contains(b)) node = node.parentElement;
  return node ?? document.documentElement;
}

/**
 * A mouse press as the browser sends it: down on `down` at `y`; then `meanwhile` (a blur's
 * lookup drawing things); then up at `upY` on whatever is there now, and the click on what
 * lies under both.
 */
function tap(down: Element, y: number, meanwhile: () => Element | void, upY = y): void {
  fire(down, 'pointerdown', y);
  fire(down, 'mousedown', y);
  const up = meanwhile() ?? down;
  fire(up, 'pointerup', upY);
  fire(up, 'mouseup', upY);
  fire(commonAncestor(down, up), 'click', upY);
}

beforeAll(() => keepPressesOnTheirControls());

beforeEach(() => {
  document.body.innerHTML = '';
  pressed = [];
  screen = document.createElement('div');
  submit = control('Submit', 100);
  screen.append(submit, control('Other', 300));
  document.body.append(screen);
});

const label = () => submit.firstElementChild as Element;

test.each([
  ['with nothing drawn meanwhile', () => undefined],
  ['with the loader drawn over it before the pointer comes up', () => raiseLoader()],
  // The content takes no presses: the pointer comes up on the frame under it.
  ['with the screen refusing presses before the pointer comes up', () => screen],
  [
    'with an answer moving it before the pointer comes up',
    () => {
      place(submit, 140);
      return screen;
    },
  ],
])('a press that began on a button completes on it, once, %s', (_name, meanwhile) => {
  tap(label(), 120, meanwhile);
  expect(pressed).toEqual(['Submit']);
});

test('a press that begins on the loader is not taken, nor goes to the button under it', () => {
  const layer = raiseLoader();
  tap(layer, 120, () => undefined);
  expect(pressed).toEqual([]);
});

test.each([
  ['released away from the button', () => raiseLoader(), 500],
  ['released on a dialog opened meanwhile', () => openDialog(), 120],
])('a press %s does nothing', (_name, meanwhile, upY) => {
  tap(label(), 120, meanwhile, upY);
  expect(pressed).toEqual([]);
});

test('the button another one moved into the released place is not the one pressed', () => {
  const other = screen.querySelector('#Other') as HTMLElement;
  tap(label(), 120, () => {
    place(other, 100);
    place(submit, 200);
    return other;
  });
  expect(pressed).toEqual(['Submit']);
});

test('a key’s click while the pointer is down is not the press’s release', () => {
  fire(label(), 'pointerdown', 120);
  raiseLoader();
  fire(screen.querySelector('#Other') as Element, 'click', 0);
  expect(pressed).toEqual(['Other']);
  const layer = screen.lastElementChild as Element;
  fire(layer, 'mouseup', 120);
  fire(screen, 'click', 120);
  expect(pressed).toEqual(['Other', 'Submit']);
});
