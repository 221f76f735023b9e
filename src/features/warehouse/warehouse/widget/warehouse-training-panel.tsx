/*
 * Lays out the training instructions as one bordered section, with a block on collecting, a block
 * on dispatching and closing notes. All wording comes from the shared texts, and the component
 * keeps no state. Its one action is the link-styled button near the end, which calls the host to
 * open the test labels.
 */
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { KitImage } from '@/ui/widget/kit-image';

/** The instructions of the training mode above the first parcel; the link opens the test labels. */
export function WarehouseTrainingPanel({ onOpenTestLabels }: { readonly onOpenTestLabels: () => void }) {
  const colors = useAppColors();
  // The two text styles used most are worked out once per render and spread into each paragraph.
  const bold14 = AppFontsStyleX.style(AppFontsStyle.text14Bold);
  const text14 = AppFontsStyleX.style(AppFontsStyle.text14);
  // Makes all the vertical space between the parts. It works together with p below: a browser's
  // default margins would add to these heights.
  const gap = (height: number) => <div style={{ height }} />;
  // Removes the default margins of headings and paragraphs. It is spread first, so a style after
  // it could still set a margin.
  const p = { margin: 0 } as const;
  // The numbered texts are pieces of one sentence, split where bold begins or ends, so their order
  // matters. JSX drops the line breaks between them, which means that any space between two pieces
  // has to be part of the texts themselves. The section's bottom margin keeps it apart from
  // whatever follows.
  return (
    <section
      data-testid="warehouse-training-panel"
      style={{
        border: `1px solid ${cssColor(colors.dividerColor)}`,
        borderRadius: 8,
        padding: 16,
        marginBottom: 32,
      }}
    >
      <h2 style={{ ...p, ...AppFontsStyleX.style(AppFontsStyle.label) }}>{warehouseTexts.warehouseTrainingTitle}</h2>
      {gap(16)}
      <p style={{ ...p, ...AppFontsStyleX.style(AppFontsStyle.text14Bold, { color: colors.classicGreen }) }}>
        {warehouseTexts.warehouseTrainingBatch}
      </p>
      {gap(16)}
      <KitImage image={AppImages.collectPackage} width={48} />
      {gap(8)}
      <h3 style={{ ...p, ...bold14 }}>{warehouseTexts.warehouseTrainingCollectTitle}</h3>
      {gap(8)}
      <p style={{ ...p, ...text14 }}>
        {warehouseTexts.warehouseTrainingCollect1}
        <b>{warehouseTexts.warehouseTrainingCollect2}</b>
        {warehouseTexts.warehouseTrainingCollect3}
        <b>{warehouseTexts.warehouseTrainingCollect4}</b>
      </p>
      {gap(24)}
      <KitImage image={AppImages.dispatchPackage} width={48} />
      {gap(8)}
      <h3 style={{ ...p, ...bold14 }}>{warehouseTexts.warehouseTrainingDispatchTitle}</h3>
      {gap(8)}
      <p style={{ ...p, ...text14 }}>
        {warehouseTexts.warehouseTrainingDispatch1}
        <b>{warehouseTexts.warehouseTrainingDispatch2}</b>
        {warehouseTexts.warehouseTrainingDispatch3}
        <b>{warehouseTexts.warehouseTrainingDispatch4}</b>
        {warehouseTexts.warehouseTrainingDispatch5}
        <b>{warehouseTexts.warehouseTrainingDispatch6}</b>
        {warehouseTexts.warehouseTrainingDispatch7}
        <b>{warehouseTexts.warehouseTrainingDispatch8}</b>
      </p>
      {gap(8)}
      <p style={{ ...p, ...bold14 }}>{warehouseTexts.warehouseTrainingCourierCode}</p>
      {gap(8)}
      <p style={{ ...p, ...text14 }}>{warehouseTexts.warehouseTrainingDisappear}</p>
      {gap(16)}
      <button
        type="button"
        className="kit-control"
        onClick={onOpenTestLabels}
        style={{
          all: 'unset',
          cursor: 'pointer',
          ...AppFontsStyleX.style(AppFontsStyle.text16, { color: colors.link }),
          textDecoration: 'underline',
          textDecorationThickness: 2,
        }}
      >
        {warehouseTexts.warehouseTrainingLabels}
      </button>
      {gap(16)}
      <p style={{ ...p, ...AppFontsStyleX.style(AppFontsStyle.text14Bold, { color: colors.errorRed }) }}>
        {warehouseTexts.warehouseTrainingFailing}
      </p>
      {gap(16)}
      <p style={{ ...p, ...text14 }}>{warehouseTexts.warehouseTrainingReset}</p>
    </section>
  );
}
