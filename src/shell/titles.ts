/** The route name with a space after every lower-case letter that an upper-case one follows. */
export function deriveTitle(routeName: string): string {
  return routeName.replace(/([a-z])(?=[A-Z])/g, '$1 ');
}

export function routeTitle(
  routeName: string,
  params: Readonly<Record<string, unknown>> | undefined,
): string {
  const given = params?.headerTitle;
  if (typeof given === 'string' && given !== '') return given;
  return deriveTitle(routeName);
}
