export const colors = {
  orange: '#F47B20',
  orangeDark: '#E0661A',
  grey: '#9E9E9E',
  lightGrey: '#E6E6E6',
  text: '#333333',
  hint: '#666666',
  /** The accent where it carries text on white (or white text on it): readable contrast. */
  orangeText: '#B5500E',
  white: '#FFFFFF',
  backdrop: 'rgba(0,0,0,0.5)',
  screen: '#F5F5F5',
};

/** Smallest touch target, in dp. */
export const TOUCH = 48;

/** The space above and below each field. */
export const FIELD_MARGIN = 8;

/** The frame of every field: a box of touch height with the grey border. */
export const fieldBox = {
  minHeight: TOUCH,
  borderWidth: 1,
  borderColor: colors.grey,
  borderRadius: 6,
  marginVertical: FIELD_MARGIN,
} as const;

/** The dimmed layer behind a dialog, its card centred. */
export const backdrop = {
  flex: 1,
  backgroundColor: colors.backdrop,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
} as const;
