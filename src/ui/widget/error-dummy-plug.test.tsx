/*
 * Checks the failure placeholder's retry button, its report and its optional bottom strip. Each
 * test runs with a theme in the shared locator and an in-memory report service in place of the
 * global one, so the messages the component sends while mounting can be read back from `reports`.
 * Afterwards the former service returns and the locator is reset.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import {
  type CrashReportService,
  crashReportService,
  InMemoryCrashReportService,
  setCrashReportService,
} from '@/platform/crash-report/crash-report-service';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { ErrorDummyPlug } from './error-dummy-plug';

let reports: InMemoryCrashReportService;
let previous: CrashReportService;

beforeEach(async () => {
  await registerTestTheme(sl);
  // Read before the replacement below; read after it, `afterEach` would put the in-memory service
  // back.
  previous = crashReportService();
  reports = new InMemoryCrashReportService();
  setCrashReportService(reports);
});

afterEach(() => {
  setCrashReportService(previous);
  sl.reset();
});

describe('ErrorDummyPlug', () => {
  it('tells the user what happened and retries on "Odśwież"', async () => {
    const refresh = vi.fn();
    render(<ErrorDummyPlug onRefresh={refresh} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Coś poszło nie tak');
    expect(
      screen.getByText(/Przepraszamy, wystąpił błąd, którego nie mogliśmy rozpoznać - zajmiemy się tym\./),
    ).toHaveTextContent(/Spróbuj odświeżyć aplikację$/);
    await userEvent.click(screen.getByRole('button', { name: 'ODŚWIEŻ' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('reports once per appearance, not at every redraw', () => {
    const view = render(<ErrorDummyPlug onRefresh={vi.fn()} />);
    // The strip comes and goes on the same mounted component, so the effect with its empty
    // dependency list does not run again.
    view.rerender(<ErrorDummyPlug onRefresh={vi.fn()} bottomMessage="Brak internetu" />);
    view.rerender(<ErrorDummyPlug onRefresh={vi.fn()} />);
    expect(reports.messages).toEqual(['ErrorDummyPlug showed up']);
    // Unmounting ends the appearance, so the next render mounts anew and adds the second message.
    view.unmount();
    render(<ErrorDummyPlug onRefresh={vi.fn()} />);
    expect(reports.messages).toHaveLength(2);
  });

  it.each([
    ['with', 'Brak połączenia z internetem', 1],
    ['without', undefined, 0],
  ])('%s a bottom message draws the strip', (_, message, strips) => {
    render(<ErrorDummyPlug onRefresh={vi.fn()} bottomMessage={message} />);
    expect(screen.queryAllByText('Brak połączenia z internetem')).toHaveLength(strips);
  });
});
