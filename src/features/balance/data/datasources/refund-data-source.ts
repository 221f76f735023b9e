/*
 * Contract for the withdrawal check, with failures arriving as a rejected promise.
 */
import type { RefundModel } from '@/models/refund-model';

export abstract class RefundDataSource {
  abstract checkRefund(): Promise<RefundModel>;
}
