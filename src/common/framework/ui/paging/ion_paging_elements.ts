/*
 * Registers the three Ionic elements that paging uses and adds their tags to React's JSX types.
 * The registration runs on import, so a module that renders these tags has to load this one first.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import type { CSSProperties, ReactNode, Ref } from 'react';

defineContent();
defineRefresher();
defineInfiniteScroll();

/**
 * A property not listed here, such as `disabled`, is a type error in JSX.
 */
interface IonPagingHostAttributes<E extends HTMLElement> {
  ref?: Ref<E>;
  slot?: string;
  class?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonPagingHostAttributes<HTMLIonContentElement>;
      'ion-refresher': IonPagingHostAttributes<HTMLIonRefresherElement>;
      'ion-infinite-scroll': IonPagingHostAttributes<HTMLIonInfiniteScrollElement>;
    }
  }
}
