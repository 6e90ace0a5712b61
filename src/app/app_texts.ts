/** Texts of the app's own stand-ins, as the user reads them. */
export const AppTexts = {
  sectionUnavailable: 'Раздел пока недоступен в этой версии приложения.',
} as const;
