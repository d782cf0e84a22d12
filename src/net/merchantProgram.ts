// The programme lookup shared by Home, Loyalty and Reports: each sends its own fields, in its
// own order, around the fixed action.
import type { Loose } from '../rules/loose';
import type { CallerField } from './protocol';

export const PROGRAM_ACTION = 'getMerchantProgram';

type ProgramField = 'merchantID' | 'outletPin' | 'outletID' | 'accessToken';

/** `order` names the screen's fields and where `xAction` stands among them. */
export function merchantProgramFields(
  order: readonly (ProgramField | 'xAction')[],
  values: Partial<Record<ProgramField, Loose>>,
): CallerField[] {
  return order.map((name) =>
    name === 'xAction' ? ['xAction', PROGRAM_ACTION] : [name, values[name] ?? null],
  );
}
