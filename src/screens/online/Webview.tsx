import { Placeholder } from '../Placeholder';

export function Webview() {
  return <Placeholder />;
}
