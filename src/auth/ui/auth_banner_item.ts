/** A fixed step of the sign-in banner. */
export interface AuthBannerItem {
  /** The raster asset's name. */
  readonly image: string;
  readonly title: string;
  readonly text: string;
}

export const authBannerItems: readonly AuthBannerItem[] = [
  {
    image: 'step_onbording_1',
    title: 'Выбирайте задание',
    text: 'Организация размещает задания в\u00a0системе,\u00a0пользователи принимают задания\u00a0к\u00a0исполнению',
  },
  {
    image: 'step_onbording_2',
    title: 'Выполняйте задание',
    text: 'Система проверяет качество и\u00a0определяет\u00a0размер вознаграждения, в\u00a0зависимости от типа задания',
  },
  {
    image: 'step_onbording_3',
    title: 'Получайте награду',
    text: 'Баллы автоматически зачисляются на\u00a0счет «Ярмарка\u00a0наград»',
  },
];
