import { fontStack, openSans, scaledFontSize } from '@/ui/styles/app-fonts-style';
import './detail-link.css';

export interface DetailLinkTextWidgetProps {
  readonly text: string;
  /** Accepted for callers' sake; every link looks the same. */
  readonly fontWeight?: number;
  readonly onPressed?: () => void;
}

/** An underlined text link of the detail cards. */
export function DetailLinkTextWidget({ text, onPressed }: DetailLinkTextWidgetProps) {
  return (
    <button
      type="button"
      className="detail-link"
      onClick={onPressed}
      style={{
        fontFamily: fontStack(openSans),
        fontSize: scaledFontSize(14),
        fontWeight: 400,
        textDecorationThickness: 2,
      }}
    >
      {text}
    </button>
  );
}
