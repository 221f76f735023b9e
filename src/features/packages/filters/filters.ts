import { IntervalEnum } from '@/models/enum/interval-enum';
import { PackagesType } from '@/models/enum/packages-type';
import type { ServiceType } from '@/models/enum/service-type';
import type { ListFilterValues } from '../list/packages-list-event';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function formatRequestDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The filter values of a list page; the filter bar edits this record in place. */
export class Filters {
  types: PackagesType[] = [];
  services: ServiceType[] = [];
  dateFrom?: Date;
  dateTo?: Date;
  interval?: IntervalEnum;
  collectProblem = false;

  clear(): void {
    this.types = [];
    this.services.length = 0;
    this.dateFrom = undefined;
    this.dateTo = undefined;
    this.interval = undefined;
    this.collectProblem = false;
  }

  filterIsNotEmpty(): boolean {
    return (
      this.services.length > 0 ||
      this.types.some(
        (type) => type === PackagesType.waiting || type === PackagesType.ordered || type === PackagesType.tracking,
      ) ||
      this.dateFrom !== undefined ||
      this.dateTo !== undefined ||
      this.interval !== undefined ||
      this.collectProblem
    );
  }

  /** The request form; `withTypes` false for the group page, which has no kinds. */
  toRequest(withTypes = true): ListFilterValues {
    const isScope = this.interval === IntervalEnum.scope;
    return {
      packagesType: withTypes && this.types.length > 0 ? [...this.types] : undefined,
      statuses: this.collectProblem ? ['collect-problem'] : undefined,
      servicesType: [...this.services],
      dateFrom: isScope && this.dateFrom ? formatRequestDate(this.dateFrom) : undefined,
      dateTo: isScope && this.dateTo ? formatRequestDate(this.dateTo) : undefined,
      intervalType: isScope ? undefined : this.interval,
    };
  }

  /** A tap on a kind chip: add it, drop it when alone, or keep only it. */
  toggleType(type: PackagesType): void {
    if (!this.types.includes(type)) this.types = [...this.types, type];
    else if (this.types.length === 1) this.types = [];
    else this.types = [type];
  }

  toggleService(service: ServiceType): void {
    const index = this.services.indexOf(service);
    if (index >= 0) this.services.splice(index, 1);
    else this.services.push(service);
  }
}
