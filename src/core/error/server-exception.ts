import { crashReportService } from '@/platform/crash-report/crash-report-service';
import { ErrorType, errorTypeText } from './error-type';
import { SocketException } from './socket-exception';

/**
 * What a data source throws. Not an Error subclass: its `message` may be absent, as the
 * server sends it.
 */
export class ServerException {
  readonly name = 'ServerException';
  readonly type: ErrorType | undefined;
  readonly message: string | undefined;
  readonly isConnectionError: boolean | undefined;
  /** The HTTP status of the answer it was built from, where the thrower knows it. */
  readonly statusCode: number | undefined;

  constructor(args: { type?: ErrorType; message?: string; isConnectionError?: boolean; statusCode?: number } = {}) {
    this.type = args.type;
    this.message = args.message;
    this.isConnectionError = args.isConnectionError;
    this.statusCode = args.statusCode;
  }

  toString(): string {
    return `ServerException: ${errorTypeText(this.type)} - ${this.message ?? 'null'}`;
  }

  /** Sends "ErrorType.x - message" to the crash-report service; never for connection errors. */
  sendMessageToSentry(): void {
    if (this.isConnectionError === true) return;
    try {
      crashReportService().captureMessage(`${errorTypeText(this.type)} - ${this.message ?? 'null'}`);
    } catch {
      // A failing report must not change what the caller gets.
    }
  }

  /**
   * The data-source convention in one place: a socket error becomes a connection error
   * without a report, a ServerException passes through, anything else is reported as unexpected.
   */
  static fromError(error: unknown): ServerException {
    if (error instanceof ServerException) return error;
    if (error instanceof SocketException) {
      return new ServerException({ type: ErrorType.unexpected, message: error.message, isConnectionError: true });
    }
    const exception = new ServerException({
      type: ErrorType.unexpected,
      message: error instanceof Error ? error.message : String(error),
    });
    exception.sendMessageToSentry();
    return exception;
  }
}
