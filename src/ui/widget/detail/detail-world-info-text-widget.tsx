/*
 * Sets a label beside its text in a grid of 3 to 7. When a service is given, its display name and
 * a 4 px spacer precede the text in the same paragraph, so name and text wrap together.
 */
import { ServiceExtension, type ServiceType } from '@/models/enum/service-type';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { bold14, detailTextStyle } from './detail-text-style';

export interface DetailWorldInfoTextWidgetProps {
  readonly label: string;
  readonly service?: ServiceType;
  readonly text: string;
}

/** A labelled line of a two-leg shipment's leg: the carrier's name leads the text. */
export function DetailWorldInfoTextWidget({ label, service, text }: DetailWorldInfoTextWidgetProps) {
  // Compared with undefined rather than tested for truth, so an enum member equal to 0 would still
  // show its name.
  const name = service === undefined ? undefined : ServiceExtension.displayName(service);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '3fr 7fr', alignItems: 'start', gap: 0 }}>
      <span style={detailTextStyle(AppFontsStyle.textList)}>{label}</span>
      <p style={{ ...bold14(), margin: 0, overflowWrap: 'anywhere' }}>
        {name === undefined ? null : <span style={{ color: 'var(--color-primaryText)' }}>{name}</span>}
        {service === undefined ? null : <span style={{ display: 'inline-block', width: 4 }} />}
        {text}
      </p>
    </div>
  );
}
