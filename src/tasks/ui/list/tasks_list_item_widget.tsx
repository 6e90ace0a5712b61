/*
 * Draws a task as a card that acts as one button, with an optional menu inside it. The formatter
 * decides texts, colours and whether the ribbon shows; the code here turns those into markup, with
 * an empty string or null meaning that a part is left out. The outer component handles taps, keys,
 * the background and the accessible description, then passes a shared id to the content, which
 * puts it on the elements the description refers to. Fonts come from shared generated classes,
 * while colours stay inline because they vary by card.
 */
import { useId } from 'react';
import type { KeyboardEvent } from 'react';
import { toCssColor } from '../../../common/framework/res/orb_color';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import type { OrbBoxShadow } from '../../../common/framework/res/orb_shadows';
import { boxShadowCss, OrbShadows } from '../../../common/framework/res/orb_shadows';
import type { OrbTextStyle } from '../../../common/framework/res/orb_text_style';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../../common/framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../../common/framework/res/orb_vector_image';
import {
  OrbColoredContainer,
  OrbRibbonPosition,
} from '../../../common/framework/ui/cards/orb_colored_container';
import { OrbStrikeThroughWidget } from '../../../common/framework/ui/error_views/orb_strike_through_widget';
import type { OrbStackFit } from '../../../common/framework/ui/gestures/orb_back_by_swipe_widget';
import { OrbNetworkImage } from '../../../common/framework/ui/network_image/orb_network_image';
import {
  type OrbAppBarMenuItem,
  OrbAppBarMenuButton,
} from '../../../common/framework/ui/popup_menu/orb_app_bar_menu_button';
import type { OrbColor } from '../../../common/framework/res/orb_color';
import type { TasksListItemFormatter } from '../../logic/formatters/tasks_list_item_formatter';
import { fontClass, textColor } from './tasks_list_font_class';
import { TasksListTagChipWidget } from './tasks_list_tag_chip_widget';
import './tasks_list_item_widget.css';

export interface TasksListItemWidgetProps {
  /**
   * Becomes a class suffix on the card, such as tasks-list-item--loose; the layout itself is left
   * to the stylesheet.
   */
  readonly fit: OrbStackFit;
  /**
   * Applies to the card's container. The stacked boxes under a ribboned card use
   * OrbShadows.cardShadows whatever is passed here.
   */
  readonly shadows: readonly OrbBoxShadow[];
  readonly formatter: TasksListItemFormatter;
  readonly showMenu: boolean;
  readonly onTap: () => void;
  /**
   * Called while the card renders, and only if showMenu is true, so it should be cheap and free of
   * side effects.
   */
  readonly menuItems: () => readonly OrbAppBarMenuItem[];
}

/**
 * Also the top offset of the background picture when the ribbon is shown, so that the picture
 * starts below the ribbon.
 */
const ribbonThickness = 6;

/**
 * Used for the struck-through points, whose widget takes a whole text style instead of a class and
 * a colour. A null colour returns the same style object, not a copy.
 */
function colored(style: OrbTextStyle, color: OrbColor | null): OrbTextStyle {
  return color === null ? style : style.copyWith({ color });
}

/** One task of the feed's list: status, reward, name, group notice and tags on its card. */
export function TasksListItemWidget({
  fit,
  shadows,
  formatter,
  showMenu,
  onTap,
  menuItems,
}: TasksListItemWidgetProps) {
  const { task } = formatter;
  // A main text colour from the formatter marks a dark card; null leaves the texts in their
  // styles' own colours. The flag picks the colour of the stacked boxes and of the menu dots.
  const isDark = formatter.mainTextColor !== null;
  const ribbon = formatter.isTopRibbonVisible;
  // Folds null into the empty string, so one check below covers both ways of having no picture.
  const picture = task.backgroundImage ?? '';
  const onKeyDown = (event: KeyboardEvent) => {
    // Key presses inside the menu button bubble up to here. Comparing target with currentTarget
    // ignores them; without it, Enter on the menu would open the task as well.
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      // Keeps Space from scrolling the page, which is its default on a focused div.
      event.preventDefault();
      onTap();
    }
  };
  // Read after the title by a screen reader: a button's own content is not read.
  const id = useId();
  // Each condition must match the one that renders the element with that id further down, or the
  // description would point at nothing. The order here is the order of reading. Absent parts are
  // empty strings, filtered out before joining: a task with a status and points alone gives two
  // ids.
  const described = [
    `${id}-status`,
    formatter.pointsText !== '' || formatter.countedPointsText !== '' ? `${id}-points` : '',
    task.fullName !== '' ? `${id}-subtitle` : '',
    formatter.taskGroupNotice !== '' ? `${id}-notice` : '',
  ];
  // For the two boxes that make a ribboned card look like a stack. The lower one is inset 60 px on
  // each side at bottom 6, the other 36 px at bottom 10, so they widen towards the card.
  const stackColor = toCssColor(isDark ? OrbColors.points : OrbColors.white);
  const stackShadow = boxShadowCss(OrbShadows.cardShadows);
  return (
    <div
      className={`tasks-list-item tasks-list-item--${fit}${ribbon ? ' tasks-list-item--ribbon' : ''}`}
      role="button"
      tabIndex={0}
      aria-label={task.name}
      aria-describedby={described.filter((part) => part !== '').join(' ')}
      data-task-id={task.id}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {ribbon ? (
        <>
          <div
            className="tasks-list-item__stack-box"
            style={{ left: 8 + 52, right: 8 + 52, bottom: 6, background: stackColor, boxShadow: stackShadow }}
          />
          <div
            className="tasks-list-item__stack-box"
            style={{
              left: 8 + 28,
              right: 8 + 28,
              bottom: 6 + 4,
              background: stackColor,
              boxShadow: stackShadow,
            }}
          />
        </>
      ) : null}
      <div className="tasks-list-item__card">
        <OrbColoredContainer
          ribbonColor={OrbColors.blue}
          ribbonPosition={ribbon ? OrbRibbonPosition.top : OrbRibbonPosition.none}
          ribbonThickness={ribbonThickness}
          borderColor={OrbColors.transparent}
          backgroundColor={formatter.backgroundColor}
          cornerRadius={10}
          shadows={shadows}
        >
          {picture !== '' ? (
            <div className="tasks-list-item__background" style={{ top: ribbon ? ribbonThickness : 0 }}>
              <div className="tasks-list-item__background-picture">
                <OrbNetworkImage
                  url={picture}
                  baseUrl={formatter.baseUri?.href}
                  fit="cover"
                  errorBuilder={() => null}
                />
              </div>
              <div className="tasks-list-item__background-shade" />
            </div>
          ) : null}
          <CardContent
            id={id}
            formatter={formatter}
            showMenu={showMenu}
            menuItems={menuItems}
            isDark={isDark}
          />
        </OrbColoredContainer>
      </div>
    </div>
  );
}

/**
 * Lays out the card's text, top to bottom: a row of status, points and menu, then title, subtitle,
 * notice and tags. The title carries no id because the card already uses task.name as its label.
 * Clicks on the menu are stopped here, whereas its key presses are sorted out in the card's own
 * key handler.
 */
function CardContent({
  id,
  formatter,
  showMenu,
  menuItems,
  isDark,
}: {
  /**
   * Prefix of the ids listed in the card's aria-describedby. The suffixes -status, -points,
   * -subtitle and -notice must stay the same in both places.
   */
  id: string;
  formatter: TasksListItemFormatter;
  showMenu: boolean;
  menuItems: () => readonly OrbAppBarMenuItem[];
  isDark: boolean;
}) {
  const { task } = formatter;
  // The position is part of each chip's key below, so a tag id that occurs twice in one task does
  // not produce duplicate React keys.
  const tags = formatter.tagFormatters;
  // When null, textColor falls back to the colour of the style it is given, so title and subtitle
  // may then differ.
  const mainColor = formatter.mainTextColor;
  return (
    <div className="tasks-list-item__content">
      <div className="tasks-list-item__info">
        <div className="tasks-list-item__status">
          <span
            className="tasks-list-item__square"
            data-testid="status-square"
            style={{ background: toCssColor(formatter.statusIndicatorColor) }}
          />
          <span
            id={`${id}-status`}
            className={`tasks-list-item__status-text ${fontClass(OrbTextStyles.textListRegular)}`}
            style={{ color: textColor(OrbTextStyles.textListRegular, formatter.infoTextColor) }}
          >
            {formatter.statusText}
          </span>
        </div>
        <PointsBlock id={`${id}-points`} formatter={formatter} />
        {showMenu ? (
          // The menu's own taps must not open the task.
          <div onClick={(event) => event.stopPropagation()} role="presentation">
            <OrbAppBarMenuButton
              icon={
                <OrbVectorImage
                  asset={OrbVectorAsset.dots}
                  color={isDark ? OrbColors.white : OrbColors.dark}
                  size={{ width: 24, height: 24 }}
                />
              }
              items={menuItems()}
            />
          </div>
        ) : null}
      </div>
      <h3
        className={`tasks-list-item__title ${fontClass(OrbTextStyles.title2Bold)}`}
        style={{ color: textColor(OrbTextStyles.title2Bold, mainColor) }}
      >
        {task.name}
      </h3>
      {task.fullName !== '' ? (
        <p
          id={`${id}-subtitle`}
          className={`tasks-list-item__subtitle ${fontClass(OrbTextStyles.textRegular)}`}
          style={{ color: textColor(OrbTextStyles.textRegular, mainColor) }}
        >
          {task.fullName}
        </p>
      ) : null}
      {formatter.taskGroupNotice !== '' ? (
        <span className="tasks-list-item__notice" id={`${id}-notice`}>
          <OrbVectorImage
            asset={OrbVectorAsset.tasks}
            color={OrbColors.white}
            size={{ width: 12, height: 12 }}
          />
          <span
            className={fontClass(OrbTextStyles.caption2Medium)}
            style={{ color: textColor(OrbTextStyles.caption2Medium, OrbColors.white) }}
          >
            {formatter.taskGroupNotice}
          </span>
        </span>
      ) : null}
      {tags.length > 0 ? (
        <div className="tasks-list-item__tags">
          {tags.map((tag, index) => (
            <TasksListTagChipWidget key={`${tag.tag.id}-${index}`} formatter={tag} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the reward in one of three ways. With points of 100 and a counted 200, it strikes through
 * the first and puts the second in a badge; with 150 and no counted text, it shows the plain
 * points; with neither, it renders nothing.
 */
function PointsBlock({ id, formatter }: { id: string; formatter: TasksListItemFormatter }) {
  const headline = OrbTextStyles.headlineBold;
  // Tested first because a task with a bonus has plain points too, and the plain branch would
  // otherwise hide the badge.
  if (formatter.countedPointsText !== '') {
    return (
      <div className="tasks-list-item__points" id={id}>
        <OrbStrikeThroughWidget
          text={formatter.pointsText}
          style={colored(headline, formatter.infoTextColor)}
        />
        <span
          className={`tasks-list-item__badge ${fontClass(headline)}`}
          style={{
            background: toCssColor(formatter.countedPointsBackgroundColor),
            color: textColor(headline, formatter.countedPointsTextColor),
          }}
        >
          {formatter.countedPointsText}
        </span>
      </div>
    );
  }
  // With both texts empty the card leaves the -points id out of its description, so no element is
  // needed to carry it.
  if (formatter.pointsText === '') return null;
  return (
    <span
      id={id}
      className={fontClass(headline)}
      style={{ color: textColor(headline, formatter.pointsTextColor), paddingRight: 16 }}
    >
      {formatter.pointsText}
    </span>
  );
}
