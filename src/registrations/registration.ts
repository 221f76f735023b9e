export type { Registration } from '@/core/di/feature-registry';
