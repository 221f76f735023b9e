/*
 * Draws a carrier's name as a small label. The colours, border and wording come from
 * CourierTagExtension, asked with the service and variant, and the component turns them into CSS.
 * A border marked `outside` becomes an outline, which takes no layout space, while an inside one
 * becomes a real border within the box. FedEx gets a second span, "Ex", which may have its own
 * colour.
 */
import { ServiceType } from '@/models/enum/service-type';
import { fontStack, openSans, scaledFontSize } from '../styles/app-fonts-style';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import { type Insets, insetsCss } from './app-action-button';
import { CourierTagExtension } from './courier-tag-extension';
import { CourierTagVariant } from './courier-tag-variant';

export interface CourierTagProps {
  readonly service?: ServiceType;
  readonly variant?: CourierTagVariant;
  readonly fontSize?: number;
  readonly padding?: Insets;
  /**
   * In pixels. Without it the tag is an inline block as wide as its text; with it, a block with
   * centred text.
   */
  readonly width?: number;
}

/** A carrier's name in its brand colours. */
export function CourierTag({
  service,
  variant = CourierTagVariant.standard,
  fontSize = 10,
  padding = 0,
  width,
}: CourierTagProps) {
  useAppColors();
  const border = CourierTagExtension.borderColor(service, variant);
  // May be undefined: the "Ex" then falls back to `font`.
  const ex = CourierTagExtension.additionalFontColor(service, { variant });
  const font = CourierTagExtension.fontColor(service, { variant });
  const text = {
    fontFamily: fontStack(openSans),
    fontSize: scaledFontSize(fontSize),
    fontWeight: 600,
    lineHeight: 1.3,
  };
  return (
    <span
      data-testid="courier-tag"
      style={{
        display: width === undefined ? 'inline-block' : 'block',
        width,
        boxSizing: 'border-box',
        borderRadius: 2,
        backgroundColor: cssColor(CourierTagExtension.backColor(service, { variant })),
        border: border && !border.outside ? `${border.width}px solid ${cssColor(border.color)}` : undefined,
        outline: border?.outside ? `${border.width}px solid ${cssColor(border.color)}` : undefined,
        padding: insetsCss(padding),
        textAlign: width === undefined ? undefined : 'center',
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ display: 'inline-block', padding: '0 7.23px 1.5px', ...text }}>
        <span style={{ color: cssColor(font) }}>{CourierTagExtension.text(service)}</span>
        {service === ServiceType.fedex ? <span style={{ color: cssColor(ex ?? font) }}>Ex</span> : null}
      </span>
    </span>
  );
}
