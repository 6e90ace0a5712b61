import type { Json } from '@orbita/json';
import { IResponse } from '../../framework/network/i_response';
import { LauncherOnboardingEvent, LauncherOnboardingSlide } from './launcher_onboarding_event';

export class LauncherOnboardingResponse extends IResponse {
  items: LauncherOnboardingEvent[] = [];

  protected parseResult(json: Json): void {
    const list = json.member('list');
    const slides = list.isEmpty ? [] : list.list.map((item) => LauncherOnboardingSlide.fromJson(item));
    // Slides come as one flat list; an event is every slide of one name, in the order met.
    const groups = new Map<string, LauncherOnboardingSlide[]>();
    for (const slide of slides) {
      const group = groups.get(slide.name);
      if (group === undefined) groups.set(slide.name, [slide]);
      else group.push(slide);
    }
    this.items = [...groups].map(([name, group]) => new LauncherOnboardingEvent(group, name));
  }
}
