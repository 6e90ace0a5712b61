import { LauncherOnboardingSlideNativeFormatter } from './launcher_onboarding_slide_native_formatter';

describe('LauncherOnboardingSlideNativeFormatter.fromPageHtml', () => {
  it.each([
    [
      '<img src="a.svg"><div class="info"><div class="title">Т <b>1</b></div><div class="text">Текст</div></div>',
      new LauncherOnboardingSlideNativeFormatter(
        'a.svg',
        '<center>Т <b>1</b></center>',
        '<center>Текст</center>',
        true,
      ),
    ],
    [
      '<div class="title">Только заголовок</div>',
      new LauncherOnboardingSlideNativeFormatter('', '<center>Только заголовок</center>', '', false),
    ],
    ['<img alt="x">', new LauncherOnboardingSlideNativeFormatter('', '', '', false)],
  ])('reads %s', (html, expected) => {
    expect(LauncherOnboardingSlideNativeFormatter.fromPageHtml(html)).toEqual(expected);
  });
});
