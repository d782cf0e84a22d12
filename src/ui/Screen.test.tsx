// The loader over a drawn screen: from the moment a request goes out the screen takes no press,
// but the loader is drawn only for a request still out after its delay. The screen here asks
// for the programme as it opens, and sends it again on "Send".
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Alert, Pressable, type AlertButton } from 'react-native';

import { getMerchantProgram } from '../net/actions/loyalty';
import { showAlert } from '../platform/alert';
import { ScreenModel, type ScreenServices } from '../shell/ScreenModel';
import { fakeServices, settle } from '../testing/fakeServices';
import { Loader, LOADER_DELAY_MS } from './Loader';
import { ModelScreen } from './ModelScreen';
import { Screen } from './Screen';

const mockLogos: number[] = [];
jest.mock('./Layout', () => {
  const actual = jest.requireActual('./Layout');
  return {
    ...actual,
    Logo: () => {
      mockLogos.push(1);
      return <actual.Logo />;
    },
  };
});

const PROGRAMME = { count: 1, data: { isStampIssuee: 1, isCashBack: 0, isCashVoucher: 0 } };
const INPUT = { screen: 'Loyalty', merchantID: '101', outletID: '201', accessToken: 'p' } as const;

class ProgrammeModel extends ScreenModel<{ loading: boolean; presses: number }> {
  constructor(services: ScreenServices) {
    super({ loading: true, presses: 0 }, services);
  }

  override open(): void {
    void this.send(getMerchantProgram, INPUT);
  }

  press(): void {
    this.setState({ presses: this.state.presses + 1 });
    void this.send(getMerchantProgram, INPUT);
  }
}

function ProgrammeScreen({ model }: { model: ProgrammeModel }) {
  const state = useSyncExternalStore(model.subscribe, model.getState);
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  return (
    <Screen loading={state.loading}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={() => model.press()}
      />
    </Screen>
  );
}

const drawnLoader = () => screen.queryByTestId('loader');
const busy = () => screen.queryByTestId('busy');
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openScreen() {
  const fake = fakeServices();
  const model = new ProgrammeModel(fake.services);
  await render(<ProgrammeScreen model={model} />);
  await act(settle);
  expect(fake.requests).toHaveLength(1);
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  const answer = () => act(() => fake.lastRequest().reply(PROGRAMME));
  return { fake, press, answer, presses: () => model.getState().presses };
}

test('a request answered before the delay: no loader is ever drawn, and no press is taken while it is out', async () => {
  const { fake, press, answer, presses } = await openScreen();
  // The screen is drawn under nothing, and takes no press.
  expect(busy()?.props).not.toHaveProperty('accessibilityRole');
  await press();
  await wait(LOADER_DELAY_MS - 50);
  expect(drawnLoader()).toBeNull();
  await press();
  expect(presses()).toBe(0);

  await answer();
  await wait(LOADER_DELAY_MS);
  expect([drawnLoader(), busy()]).toEqual([null, null]);
  // The next press sends, and from then on none is taken until its answer.
  await press();
  await press();
  expect([presses(), fake.requests.length]).toEqual([1, 2]);
  expect(busy()).toBeTruthy();
  await wait(LOADER_DELAY_MS - 50);
  await answer();
  await wait(LOADER_DELAY_MS);
  expect([drawnLoader(), busy()]).toEqual([null, null]);
});

test('a request still out after the delay: the loader is drawn until its answer', async () => {
  const { press, answer, presses } = await openScreen();
  await wait(LOADER_DELAY_MS);
  // Named for a screen reader only now; before, the refusing screen said nothing new.
  expect(drawnLoader()?.props).toMatchObject({
    accessibilityRole: 'progressbar',
    accessibilityLabel: 'Loading',
  });
  await press();
  expect(presses()).toBe(0);

  await answer();
  expect([drawnLoader(), busy()]).toEqual([null, null]);
  await press();
  expect(presses()).toBe(1);
});

describe('an alert over a loader', () => {
  let buttons: AlertButton[] = [];
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, b) => (buttons = b ?? []));
  });
  afterEach(() => jest.restoreAllMocks());
  const ok = () => act(async () => buttons[0]?.onPress?.());

  /** A view whose loading ends with the alert's "OK" when `heldUntilOk`, as a held refusal's. */
  function Held({ heldUntilOk }: { heldUntilOk: boolean }) {
    const [loading, setLoading] = useState(true);
    const raise = () =>
      showAlert('Error', 'Programme not found.', [
        { text: 'OK', onPress: () => heldUntilOk && setLoading(false) },
      ]);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="raise" onPress={raise} />
        <Loader loading={loading} />
      </>
    );
  }
  const raise = () => fireEvent.press(screen.getByRole('button', { name: 'raise' }));

  test('that came before the delay keeps it undrawn while it is up; its "OK" ending the loading draws nothing', async () => {
    await render(<Held heldUntilOk />);
    await raise();
    await wait(LOADER_DELAY_MS * 2);
    expect([drawnLoader(), busy()]).toEqual([null, expect.anything()]);
    await ok();
    expect([drawnLoader(), busy()]).toEqual([null, null]);
  });

  test('that came before the delay: a request still out when it closes is drawn then', async () => {
    await render(<Held heldUntilOk={false} />);
    await raise();
    await wait(LOADER_DELAY_MS);
    expect(drawnLoader()).toBeNull();
    await ok();
    expect(drawnLoader()).toBeTruthy();
  });

  test('that came after it was drawn leaves it drawn', async () => {
    await render(<Held heldUntilOk={false} />);
    await wait(LOADER_DELAY_MS);
    await raise();
    expect(drawnLoader()).toBeTruthy();
    await ok();
    expect(drawnLoader()).toBeTruthy();
  });
});

test('a request going out and its answer draw the frame again, not what it holds', async () => {
  const fake = fakeServices();
  const model = new ProgrammeModel(fake.services);
  await render(
    <ModelScreen model={model}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={() => model.press()}
      />
    </ModelScreen>,
  );
  await act(async () => {
    model.attach();
    await settle();
  });
  const drawn = mockLogos.length;
  expect(busy()).toBeTruthy();
  await act(() => fake.lastRequest().reply(PROGRAMME));
  expect(busy()).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(busy()).toBeTruthy();
  await act(() => fake.lastRequest().reply(PROGRAMME));
  expect(busy()).toBeNull();
  expect([fake.requests.length, mockLogos.length]).toEqual([2, drawn]);
});
