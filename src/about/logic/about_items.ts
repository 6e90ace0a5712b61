/*
 * Holds the fixed Russian texts, pictures and chip colours of the about page as data, for the card
 * widget to draw. The events address is the one variable part: it is escaped and placed in the
 * link inside the third card's first text. A tap on that link reaches the page's link callback
 * with this address.
 */
import type { AuthBannerItem } from './auth_banner_item';
import { prizeFairEventsUrl } from './about_constants';
import { OrbColors } from '../../common/framework/res/orb_colors';

const white = OrbColors.white;
const black = OrbColors.black;

// The address is a build setting: escaped so it can only ever be an attribute value.
function attribute(value: string): string {
  // The ampersand has to be replaced first, or the entities made by the later steps would be
  // escaped again: a quote would end as `&amp;quot;` instead of `&quot;`. An address ending in
  // `?a=1&b=2` becomes `?a=1&amp;b=2`, which the HTML parser turns back into the original.
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export const aboutTexts = {
  title: 'Об орбите дел',
  shopButton: 'Ярмарка наград',
} as const;

/** The three cards of the about page, in order. */
export function aboutItems(eventsUrl: string = prizeFairEventsUrl): readonly AuthBannerItem[] {
  return [
    {
      imageName: 'step_onbording_1',
      firstTitle: 'Как это работает?',
      firstText:
        '«Орбита дел» — это проект Правительства\u00a0Ситиграда, созданный\u00a0для привлечения жителей города к\u00a0выполнению заданий от\u00a0органов исполнительной власти с\u00a0пользой для\u00a0города.',
      secondTitle: 'Выбирайте задание',
      secondText:
        'Каждый участник проекта сможет выбрать задание, которое\u00a0ему\u00a0будет интересно! Лента\u00a0заданий будет регулярно обновляться, а\u00a0количество направлений расти.',
      stepText: '1 шаг',
      stepTextColor: white,
      stepColor: OrbColors.points,
    },
    {
      imageName: 'step_onbording_2',
      firstTitle: 'Механизм работы',
      firstText:
        'Органы исполнительной власти города Ситиграда и\u00a0подведомственные им организации, готовят задания для размещения на\u00a0площадке. Участники выбирают задание и\u00a0выполняют\u00a0его. Координаторы или информационный сервис проверяют качество выполнения задания.',
      secondTitle: 'Выполняйте задание',
      secondText:
        'Выберите понравившееся задание, внимательно ознакомьтесь с\u00a0информацией о\u00a0нём и\u00a0пройдите обучение по необходимости. Выполните задание в соответствии с\u00a0условиями.',
      stepText: '2 шаг',
      stepTextColor: white,
      stepColor: OrbColors.blue,
    },
    {
      imageName: 'step_onbording_3',
      firstTitle: '«Ярмарка наград»',
      firstText:
        'Баллы начисляются на\u00a0счёт «Ярмарка наград». Вы\u00a0можете выбрать поощрение из\u00a0списка на\u00a0сайте ' +
        `<a href="${attribute(eventsUrl)}" target="_blank">«Ярмарка наград»</a>`,
      secondTitle: 'Получайте награду',
      secondText:
        'После выполнения задания координатор или\u00a0информационный сервис проверит правильность исполнения. Если задание выполнено успешно, Участнику начисляются баллы. Вам придет уведомление, и\u00a0результат отобразится в разделе\u00a0«История».',
      stepText: '3 шаг',
      stepTextColor: black,
      stepColor: OrbColors.primaryYellow,
    },
  ];
}
