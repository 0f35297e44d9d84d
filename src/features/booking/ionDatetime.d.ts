import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// Ionic's date-time element, used without its React wrapper; React sets these as properties.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
        presentation?: 'date' | 'time';
        value?: string;
        min?: string;
        max?: string;
        locale?: string;
        hourCycle?: 'h12' | 'h23';
        firstDayOfWeek?: number;
      };
    }
  }
}
