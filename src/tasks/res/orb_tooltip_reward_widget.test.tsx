/*
 * Renders the reward tooltip with three parsed levels and checks the condition sentences and one
 * reward badge.
 */
import { render, screen } from '@testing-library/react';
import { Json } from '@orbita/json';
import { TaskRondoLevelInfo } from '../logic/entities/task_rondo_level_info';
import { OrbTooltipRewardWidget } from './orb_tooltip_reward_widget';

it("names each level's series and the mistakes it allows", () => {
  // The counts 0, 1, 2, 3 and 5 exercise the different Russian plural forms, and level 1 differs
  // from the later ones in its opening word.
  const levels = [
    { level: 1, right: 3, reward: 10, wrong: 0 },
    { level: 2, right: 2, reward: 20, wrong: 1 },
    { level: 3, right: 5, reward: 40, wrong: 2 },
  ].map((level) => TaskRondoLevelInfo.fromJson(new Json(level)));
  render(<OrbTooltipRewardWidget levels={levels} />);
  expect(screen.getByText('за первые 3 ответа (допускается 0 ошибок)')).toBeTruthy();
  expect(screen.getByText('за следующие 2 ответа (допускается 1 ошибка)')).toBeTruthy();
  expect(screen.getByText('за следующие 5 ответов (допускается 2 ошибки)')).toBeTruthy();
  // The badge is written as several JSX pieces, but they land in one span, so its text matches as
  // a whole.
  expect(screen.getByText('+40 Б')).toBeTruthy();
});
