/** Class names of the theme's text roles (theme.css). */
export const textRoles = {
  headline1: 'headline1',
  headline4: 'headline4',
  headline5: 'headline5',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'bodyText1',
  bodyText2: 'bodyText2',
} as const;

export type TextRole = keyof typeof textRoles;
