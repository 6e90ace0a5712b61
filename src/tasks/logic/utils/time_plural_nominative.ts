/*
 * Splits a duration into whole days, hours and minutes, then words at most the two largest units,
 * dropping a second unit that is zero.
 */
import { PluralNominative } from '../../../common/framework/formatters/plural_nominative';
import type { Duration } from '../../../common/framework/time/duration';

/**
 * Milliseconds per unit, each built from the smaller one.
 */
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** A duration in Russian words: days and hours, or hours and minutes, or minutes alone. */
export const TimePluralNominative = {
  format(duration: Duration): string {
    // Holds what is left after the larger units are taken out. For 93,600,000 ms, days is 1, the
    // rest 7,200,000, hours 2 and minutes 0.
    let rest = duration.inMilliseconds;
    const days = Math.trunc(rest / dayMs);
    rest -= days * dayMs;
    const hours = Math.trunc(rest / hourMs);
    rest -= hours * hourMs;
    const minutes = Math.trunc(rest / minuteMs);
    const dayText = `${days} ${PluralNominative.getDaysPluralNominative(days)}`;
    const hourText = `${hours} ${PluralNominative.getHoursPluralNominative(hours)}`;
    const minuteText = `${minutes} ${PluralNominative.getMinutesPluralNominative(minutes)}`;
    // Minutes are dropped once there is a full day. Under one minute the last return gives a count
    // of 0 minutes.
    if (days >= 1) return hours >= 1 ? `${dayText} ${hourText}` : dayText;
    if (hours >= 1) return minutes >= 1 ? `${hourText} ${minuteText}` : hourText;
    return minuteText;
  },
} as const;
