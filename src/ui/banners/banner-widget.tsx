import type { CSSProperties, ReactNode } from 'react';
import styles from './banners.module.css';

export interface BannerWidgetProps {
  readonly children: ReactNode;
  readonly outerPadding?: CSSProperties['padding'];
  readonly innerPadding?: CSSProperties['padding'];
  /** CSS colour of the 2-pixel frame. */
  readonly borderColor: string;
  readonly label?: string;
}

/** The framed box that asks the user for something inside a page's content. */
export function BannerWidget({ children, outerPadding, innerPadding, borderColor, label }: BannerWidgetProps) {
  return (
    <section className={styles.outer} style={{ padding: outerPadding }} aria-label={label}>
      <div className={styles.frame} style={{ padding: innerPadding, borderColor }}>
        {children}
      </div>
    </section>
  );
}
