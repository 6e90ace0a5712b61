import { authBannerSlide, type AuthBannerItem } from '../../about/logic/auth_banner_item';

/** The fixed steps of the sign-in banner. */
export const authBannerItems: readonly AuthBannerItem[] = [
  authBannerSlide(
    'step_onbording_1',
    'Выбирайте задание',
    'Организация размещает задания в\u00a0системе,\u00a0пользователи принимают задания\u00a0к\u00a0исполнению',
  ),
  authBannerSlide(
    'step_onbording_2',
    'Выполняйте задание',
    'Система проверяет качество и\u00a0определяет\u00a0размер вознаграждения, в\u00a0зависимости от типа задания',
  ),
  authBannerSlide(
    'step_onbording_3',
    'Получайте награду',
    'Баллы автоматически зачисляются на\u00a0счет «Ярмарка\u00a0наград»',
  ),
];
