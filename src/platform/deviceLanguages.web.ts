// The browser's languages, read as expo-localization reads them on the web, without the
// formatting work it does for every locale at the first call: only the tags are needed.
export function deviceLanguages(): string[] {
  if (navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
