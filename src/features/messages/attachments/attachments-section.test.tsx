import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { PickedFile } from '@/platform/file-picker/file-picker';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AttachmentsSection } from './attachments-section';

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
    const notices = screen.getAllByText(/nie został|nie zostały/).map((line) => line.parentElement?.textContent);
    expect(notices).toEqual([
      'x.svg, setup.exe: Pliki nie zostały dodane, te rodzaje plików nie są obsługiwane.',
      'pusty.txt: Plik nie został dodany, ponieważ jest pusty.',
      'bardzo-dlug....xlsx: Plik nie został dodany, przekroczono dopuszczalny rozmiar pliku.',
      'jedenasty.pdf: Plik nie został dodany, można dołączyć najwyżej 10 plików.',
    ]);
  });
});
