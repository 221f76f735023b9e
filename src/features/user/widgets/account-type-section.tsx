/*
 * Renders a controlled choice between two account types: the parent owns the selected value, and a
 * tap only reports the tapped type through onChanged. Nothing is stored here, so the highlight
 * moves only after the parent passes a new selected value.
 */
import { AccountType } from '@/models/enum/account-type';
import { AccountTypeExtension } from '@/models/enum/account-type-extension';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { KitImage } from '@/ui/widget/kit-image';
import styles from './sign-in.module.css';

export interface AccountTypeSectionProps {
  readonly selected: AccountType;
  readonly onChanged: (type: AccountType) => void;
}

/**
 * The array order is the order of the tiles on screen.
 */
const tiles = [AccountType.personal, AccountType.company] as const;

/** Two tiles, private and company; the selected one has a thick accent border and a check mark. */
export function AccountTypeSection({ selected, onChanged }: AccountTypeSectionProps) {
  const colors = useAppColors();
  return (
    <div className={styles.tiles}>
      {tiles.map((type) => {
        // The pressed state, the border and the check mark all derive from this one flag, so what
        // assistive technology reports matches what is drawn. A tap on the tile that is already
        // selected still calls onChanged, with the same type.
        const isSelected = type === selected;
        return (
          <button
            key={type}
            type="button"
            aria-pressed={isSelected}
            className={styles.tile}
            style={{
              borderWidth: isSelected ? 3 : 1,
              borderColor: isSelected ? cssColor(colors.accentBlue) : cssColor(colors.mutedGrey),
            }}
            onClick={() => onChanged(type)}
          >
            {isSelected && <KitImage image={AppImages.actionCheck} width={24} className={styles.tileCheck} />}
            <KitImage image={AccountTypeExtension.getIcon(type)} width={40} />
            <span style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{AccountTypeExtension.getLabel(type)}</span>
          </button>
        );
      })}
    </div>
  );
}
