/*
 * Renders the attachments section with prepared files and checks what it tells the user: why files
 * were refused and which ones can be sent again. The section gets everything through props, so no
 * upload runs here; callbacks a test does not need do nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { PickedFile } from '@/platform/file-picker/file-picker';
import { messagesFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { FileError, FileUploaded, FileUploading } from './attachment-states';
import { AttachmentsSection } from './attachments-section';

beforeAll(() => loadFeatureTexts(messagesFeature));

/**
 * The type is empty unless given, so setup.exe below has to be refused without one.
 */
const file = (name: string, size: number, type = ''): PickedFile => ({ path: `/picked/${name}`, name, size, type });

beforeEach(async () => {
  await registerFrameTestKit(sl);
});
afterEach(() => sl.reset());

describe('AttachmentsSection notices', () => {
  it('names each refused file under its own reason: type, empty, too large, beyond the ten', () => {
    render(
      <AttachmentsSection
        files={[]}
        refused={[
          file('x.svg', 300, 'image/svg+xml'),
          file('pusty.txt', 0),
          file('setup.exe', 5000),
          file('bardzo-dlugi-plan.xlsx', 5_000_001),
        ]}
        overLimit={[file('jedenasty.pdf', 10)]}
        onPick={() => undefined}
        onRemove={() => undefined}
      />,
    );
    // The pattern covers the singular and the plural wording; the parent's text is read to compare
    // file names and reason as one line.
    const notices = screen.getAllByText(/nie został|nie zostały/).map((line) => line.parentElement?.textContent);
    // Notices are grouped by reason and not by the order of picking: x.svg and setup.exe share the
    // first line although pusty.txt lies between them. The long name is cut to its first 11
    // characters, then three dots and the extension.
    expect(notices).toEqual([
      'x.svg, setup.exe: Pliki nie zostały dodane, te rodzaje plików nie są obsługiwane.',
      'pusty.txt: Plik nie został dodany, ponieważ jest pusty.',
      'bardzo-dlug....xlsx: Plik nie został dodany, przekroczono dopuszczalny rozmiar pliku.',
      'jedenasty.pdf: Plik nie został dodany, można dołączyć najwyżej 10 plików.',
    ]);
  });

  it('a failed file offers to send it again by its own command id; a file on its way or done does not', async () => {
    const retried: string[] = [];
    render(
      <AttachmentsSection
        files={[
          new FileError('cmd-1', 'skan.pdf'),
          new FileUploaded('cmd-2', 'faktura.pdf', 'plik-2'),
          new FileUploading('cmd-3', 'a.png'),
        ]}
        refused={[]}
        overLimit={[]}
        onPick={() => undefined}
        onRemove={() => undefined}
        onRetry={(uuid) => retried.push(uuid)}
      />,
    );
    expect(screen.getAllByRole('button', { name: /^Spróbuj ponownie/ })).toHaveLength(1);
    // The button's name ends with the file's name, which tells several failed files apart.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Spróbuj ponownie skan.pdf' }));
    expect(retried).toEqual(['cmd-1']);
  });
});
