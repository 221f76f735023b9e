/*
 * Turns a list of package ids into a downloaded document through a chain of events. The first
 * handler starts the server's command and queues a status event, which repeats itself on a timer
 * while the command is pending and queues the download once it succeeds. The download event can
 * also be added from outside with a known link, which skips the command. Failures at any step end
 * in an error state, and the polling count and timers are shared across events.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorType } from '@/core/error/error-type';
import { MapUtil } from '@/core/utils/map-util';
import { StatusEnum } from '@/models/enum/status-enum';
import { newCommandId } from '@/services/command-id';
import { boundedStatusRequests, statusPollIntervalMs } from '@/services/command-status-poller';
import { type DownloadDocs, DownloadDocsParams } from '../data/usecases/download-docs';
import { type PrepareDocs, PrepareDocsParams } from '../data/usecases/prepare-docs';
import { type PrepareDocsStatus, PrepareDocsStatusParams } from '../data/usecases/prepare-docs-status';
import {
  DownloadDocsEvent,
  DownloadDocsFromUrlEvent,
  type PackageDocumentEvent,
  PrepareDocsStatusEvent,
} from './package-document-event';
import { Error as DocumentError, Initial, Loaded, Loading, type PackageDocumentState } from './package-document-state';

/** Prepares a shipment's documents through the server's command, follows it and downloads the file. */
export class PackageDocumentBloc extends Bloc<PackageDocumentEvent, PackageDocumentState> {
  /**
   * Holds only timers that haven't fired yet, so closing can cancel them all.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Status requests of each command id; a command still pending at the bound ends in an error.
  private readonly requests = new Map<string, number>();

  constructor(
    private readonly prepareDocs: PrepareDocs,
    private readonly prepareDocsStatus: PrepareDocsStatus,
    private readonly downloadDocs: DownloadDocs,
  ) {
    super(new Initial());

    this.on(DownloadDocsEvent, async (event, emit) => {
      emit(new Loading());
      // The new id goes only into this request; polling continues under the id from the answer.
      const answer = await this.prepareDocs.call(new PrepareDocsParams(newCommandId(), event.packageIds));
      answer.fold(
        (failure) => emit(new DocumentError(MapUtil.failureToErrorType(failure), failure.message)),
        // The status is asked under the id the server gave back.
        (uuid) => this.add(new PrepareDocsStatusEvent(uuid.uuid ?? '')),
      );
    });

    this.on(PrepareDocsStatusEvent, async (event, emit) => {
      emit(new Loading());
      // Counts the request about to be sent, so the first one is 1. The count is kept per id
      // because every poll arrives as a separate event.
      const count = (this.requests.get(event.uuid) ?? 0) + 1;
      this.requests.set(event.uuid, count);
      const answer = await this.prepareDocsStatus.call(new PrepareDocsStatusParams(event.uuid));
      answer.fold(
        (failure) => emit(new DocumentError(MapUtil.failureToErrorType(failure))),
        (status) => {
          switch (status.status) {
            case StatusEnum.queueing:
            case StatusEnum.running:
              // The check comes after the answer, so a command that finishes on the last permitted
              // request still succeeds; with a bound of 31, only a 31st pending answer gives up.
              if (count >= boundedStatusRequests) {
                emit(new DocumentError(ErrorType.unexpected));
                return;
              }
              // Scheduled after the answer has arrived, so the interval runs from the answer and
              // two polls of one chain don't overlap.
              this.later(() => this.add(new PrepareDocsStatusEvent(event.uuid)));
              return;
            case StatusEnum.successful:
              this.add(new DownloadDocsFromUrlEvent(status.url ?? ''));
              return;
            default: {
              // Reached by error, partial success and a missing status. The code is preferred over
              // the details: an item with no code and details "packageNotFound" maps to that type,
              // while no items at all gives unexpected.
              const first = status.errors?.[0];
              emit(
                new DocumentError(
                  first === undefined
                    ? ErrorType.unexpected
                    : MapUtil.findErrorTypeByString(first.code ?? first.details),
                ),
              );
            }
          }
        },
      );
    });

    // Emits no Loading of its own: after a command that state is already showing, and a direct
    // link goes straight to its result.
    this.on(DownloadDocsFromUrlEvent, async (event, emit) => {
      const answer = await this.downloadDocs.call(new DownloadDocsParams(event.url));
      answer.fold(
        (failure) => emit(new DocumentError(MapUtil.failureToErrorType(failure))),
        (document) => {
          // An empty file is no document to show.
          if (document.data.length === 0) emit(new DocumentError(ErrorType.unexpected));
          else emit(new Loaded(document, event.url));
        },
      );
    });
  }

  /**
   * Runs the callback once after the poll interval. A timer removes itself when it fires, and the
   * closed check keeps a late callback from adding an event to a closed bloc.
   */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, statusPollIntervalMs);
    this.timers.add(timer);
  }

  /**
   * Cancels the waiting polls, so no further status request starts from them after closing.
   */
  protected override async onClose(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
