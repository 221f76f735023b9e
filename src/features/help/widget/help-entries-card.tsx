/*
 * Shows a list of help entries, a dropdown that picks a section, and a phone link. It loads
 * nothing itself: a picked section is reported to the parent by id, and new entries arrive through
 * the props. The card keeps only the picked section, for the dropdown's value and label. Tapping
 * an entry pushes its route, and tapping the number goes through the shared link opener.
 */
import { useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { HelpEntryRoute } from '@/core/navigation/app-routes';
import { featureSettings } from '@/feature-settings';
import { useStrings } from '@/gen-l10n/use-strings';
import type { EntriesModel } from '@/models/entries-model';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import type { HelpSectionsModel } from '@/models/help-sections-model';
import { externalLinks } from '@/ui/logic/external-links';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import styles from './help-entries-card.module.css';

export interface HelpEntriesCardProps {
  /**
   * Entries and sections may each be absent, for instance before they are loaded; the card then
   * shows an empty list or a dropdown without items.
   */
  readonly entries?: EntriesModel;
  readonly sections?: EntriesSectionsModel;
  /**
   * Receives undefined when the picked section has no id.
   */
  readonly onSectionChanged: (sectionId: number | undefined) => void;
  /** The customer-service number in its written form; the deployment's setting by default. */
  readonly phoneNumber?: string;
}

/** The dialler's address of a written number: its digits with the country code. */
export function phoneUri(written: string): string {
  // Everything but digits is removed, including a written plus, and one plus is put in front: '+48
  // 123' and '48 123' both give 'tel:+48123'. The written number must therefore already contain
  // its country code, as none is added.
  return `tel:+${written.replace(/\D/g, '')}`;
}

/** The most asked help entries or those of a picked section, and the customer-service line. */
export function HelpEntriesCard({
  entries,
  sections,
  onSectionChanged,
  phoneNumber = featureSettings.helpPhoneNumber,
}: HelpEntriesCardProps) {
  const strings = useStrings();
  const colors = useAppColors();
  // Starts undefined, so the dropdown shows its hint and is labelled with the category text alone
  // until a section is picked.
  const [selectedSection, setSelectedSection] = useState<HelpSectionsModel>();
  // Each item's value is the section object itself, so the change handler receives both the title
  // for the label and the id for the parent. A section without a title still gets an item, with
  // empty text.
  const items = (sections?.helpSections ?? []).map((section) => ({
    value: section,
    child: <span style={AppFontsStyleX.style(AppFontsStyle.text16)}>{section.title ?? ''}</span>,
  }));

  // The list keys join id and position, so entries without an id or with a repeated one stay
  // distinct: two without ids become 'x-0' and 'x-1'. The router is looked up at the tap, not
  // while rendering, and an entry without an id is opened with 0.
  return (
    <section className={styles.card} aria-labelledby="help-entries-title">
      <h2 id="help-entries-title" className={styles.title} style={AppFontsStyleX.style(AppFontsStyle.h4)}>
        {strings.helpFaqTitle}
      </h2>
      <div style={{ height: 16 }} />
      <span style={AppFontsStyleX.style(AppFontsStyle.label)}>{strings.helpCategories}</span>
      <div style={{ height: 4 }} />
      <AppDropdownButton
        label={selectedSection ? `${strings.helpCategories}: ${selectedSection.title ?? ''}` : strings.helpCategories}
        items={items}
        value={selectedSection}
        hintText={strings.helpCategoriesHint}
        onChanged={(section) => {
          // Both steps are needed: the first updates the dropdown's own value and label, the
          // second lets the parent supply that section's entries.
          setSelectedSection(section);
          onSectionChanged(section.id);
        }}
      />
      <div style={{ height: 16 }} />
      <ul className={styles.links}>
        {(entries?.helpEntries ?? []).map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: server ids may be absent or repeat
          <li key={`${entry.id ?? 'x'}-${index}`}>
            <button
              type="button"
              className={styles.link}
              style={AppFontsStyleX.style(AppFontsStyle.text16, { color: colors.link })}
              onClick={() => void sl.get(AppRouter).push(new HelpEntryRoute({ entryId: entry.id ?? 0 }))}
            >
              {entry.title ?? ''}
            </button>
          </li>
        ))}
      </ul>
      <div style={{ height: 20 }} />
      <p className={styles.phone} style={AppFontsStyleX.style(AppFontsStyle.text16)}>
        <strong>{strings.helpCallUs}</strong>{' '}
        <a
          href={phoneUri(phoneNumber)}
          className={styles.number}
          style={{ color: cssColor(colors.link) }}
          onClick={(event) => {
            // Stops the browser from following the tel: address itself, which would otherwise
            // happen in addition to the opener's call. The href stays so that the element remains
            // a real link.
            event.preventDefault();
            externalLinks.get().open(phoneUri(phoneNumber));
          }}
        >
          {phoneNumber}
        </a>
      </p>
      <div style={{ height: 40 }} />
    </section>
  );
}
