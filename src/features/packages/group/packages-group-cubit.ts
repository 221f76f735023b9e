import { Cubit } from '@/core/bloc/bloc';
import { Debouncer } from '@/core/utils/debouncer';
import { GroupType } from '@/models/enum/group-type';
import type { IntervalEnum } from '@/models/enum/interval-enum';
import { PackageState } from '@/models/enum/package-state';
import type { ServiceType } from '@/models/enum/service-type';
import { Package } from '@/models/package';
import type { PackagesListRepository } from '../data/repositories/packages-list-repository';
import {
  FetchingNextPage,
  Initial,
  Loaded,
  LoadFailed,
  Loading,
  PackageRefreshing,
  type PackagesGroupState,
  Removed,
} from './packages-group-state';
import { PackagesGroupType } from './packages-group-type';

/** The search text and the request form of the group's filters. */
export interface GroupQuery {
  readonly query?: string;
  readonly statuses?: readonly string[];
  readonly servicesType?: readonly ServiceType[];
  readonly dateFrom?: string;
  readonly dateTo?: string;
  readonly intervalType?: IntervalEnum;
}

interface MemberRequest extends GroupQuery {
  readonly packagesIds?: readonly string[];
  readonly lastPackageId?: number;
  readonly refreshOnly?: boolean;
}

const placeholderGroup = () => new Package({ packageId: '0' });

/** One parcel group: its head record and its members, page by page. */
export class PackagesGroupCubit extends Cubit<PackagesGroupState> {
  type?: PackagesGroupType;
  group: Package = placeholderGroup();
  isFetching = false;
  groupId = 0;
  endOfList = false;
  packages: Package[] = [];
  private readonly debouncer = new Debouncer(300);
  // Only the newest member request may change the list.
  private generation = 0;
  // Members taken away since the last full load stay away; those the server has not yet
  // confirmed still count in the head's size.
  private readonly removedIds = new Set<string>();
  private readonly unconfirmedIds = new Set<string>();
  private lastQuery: GroupQuery = {};
  private headKnown = false;

  constructor(private readonly repository: PackagesListRepository) {
    super(new Initial());
  }

  setGroupId(text: string): void {
    this.groupId = /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  }

  async fetchData(options: GroupQuery & { withLoadingIndicator?: boolean } = {}): Promise<void> {
    const { withLoadingIndicator = true, ...query } = options;
    if (withLoadingIndicator) this.emit(new Loading());
    this.endOfList = false;
    this.packages = [];
    this.removedIds.clear();
    this.lastQuery = query;
    const headRead = await this.fetchHead();
    // Without its head the group has no size or price to show: a head never read fails the load.
    if (!headRead && !this.headKnown) {
      if (!this.isClosed) this.emit(new LoadFailed());
      return;
    }
    this.unconfirmedIds.clear();
    this.fetchMembers(query);
  }

  fetchNextPage(query: GroupQuery = {}): void {
    if (this.endOfList) return;
    this.emit(new FetchingNextPage());
    const last = this.packages.at(-1)?.packageId;
    const lastPackageId = last !== undefined && /^\d+$/.test(last) ? Number.parseInt(last, 10) : undefined;
    this.fetchMembers({ ...query, lastPackageId });
  }

  async fetchPackage(packageId: string): Promise<void> {
    this.emit(new PackageRefreshing());
    await this.fetchHead();
    this.fetchMembers({ packagesIds: [packageId], refreshOnly: true });
  }

  /** Resolves to whether the server removed them; a refusal reloads the group as it stands. */
  async removePackages(packageIds: readonly string[]): Promise<boolean> {
    const ids = [...packageIds];
    for (const id of ids) {
      this.removedIds.add(id);
      this.unconfirmedIds.add(id);
    }
    this.emit(new Removed());
    const result = await this.repository.removePackages(ids);
    if (this.isClosed) return result.isRight();
    if (result.isRight()) {
      // The server's head now counts and prices without them; the page's bar follows it.
      await this.fetchHead();
      for (const id of ids) this.unconfirmedIds.delete(id);
      // A request under way brings the fresh head with its own answer.
      if (!this.isClosed && !this.isFetching) {
        this.emit(new Loaded(this.shownGroup(), this.visibleMembers()));
      }
      return true;
    }
    // The server still holds them: show the group as it stands.
    await this.fetchData({ ...this.lastQuery, withLoadingIndicator: false });
    return false;
  }

  /** A member removed elsewhere (its details page) stays away; the head is read again. */
  async takeOut(packageId: string): Promise<void> {
    this.removedIds.add(packageId);
    await this.fetchHead();
    // The page's header and bar follow the head as the server now counts and prices it.
    if (!this.isClosed && !this.isFetching) this.emit(new Loaded(this.shownGroup(), this.visibleMembers()));
  }

  /** Reads the head; a failed read keeps the one read before. */
  private async fetchHead(): Promise<boolean> {
    const answer = await this.repository.fetchGroupDetails(String(this.groupId));
    if (answer.isLeft()) return false;
    this.group = answer.value;
    this.headKnown = true;
    return true;
  }

  private fetchMembers(request: MemberRequest): void {
    if (this.isClosed) return;
    this.isFetching = true;
    const generation = ++this.generation;
    this.debouncer.run(() => void this.runMembers(request, generation));
  }

  private async runMembers(request: MemberRequest, generation: number): Promise<void> {
    const { packagesIds, refreshOnly = false, lastPackageId, ...query } = request;
    const answer = await this.repository.fetchPackagesGroup([this.groupId], {
      lastPackageId,
      query: query.query,
      intervalType: query.intervalType,
      dateFrom: query.dateFrom,
      dateTo: query.dateTo,
      servicesType: query.servicesType,
      statuses: query.statuses,
      packagesIds,
    });
    if (generation !== this.generation || this.isClosed) return;
    this.isFetching = false;
    if (answer.isLeft()) {
      // A failed full load is no empty group; a failed next page or refresh keeps the rows shown.
      if (lastPackageId === undefined && !refreshOnly) this.emit(new LoadFailed());
      else this.emit(new Loaded(this.shownGroup(), this.visibleMembers()));
      return;
    }
    const page = answer.value.packages;
    this.endOfList = page.length === 0;
    if (refreshOnly && packagesIds !== undefined) {
      for (const id of packagesIds) {
        const at = this.packages.findIndex((item) => item.packageId === id);
        const fresh = page.find((item) => item.packageId === id);
        if (at >= 0 && fresh) this.packages[at] = fresh;
      }
    } else {
      this.packages.push(...page);
    }
    const first = this.packages[0];
    if (this.type === undefined && first !== undefined) this.type = this.typeOf(first);
    this.emit(new Loaded(this.shownGroup(), this.visibleMembers()));
  }

  private visibleMembers(): Package[] {
    return this.packages.filter((item) => !this.removedIds.has(item.packageId));
  }

  private typeOf(first: Package): PackagesGroupType {
    if (first.state !== PackageState.waiting) return PackagesGroupType.sent;
    switch (this.group.groupType) {
      case GroupType.defaultType:
        return PackagesGroupType.waiting;
      case GroupType.quendarilbomax:
        return PackagesGroupType.waitingQD;
      default:
        return PackagesGroupType.sent;
    }
  }

  /** The head with the size lowered by the members taken away that the server has not yet confirmed. */
  private shownGroup(): Package {
    if (this.unconfirmedIds.size === 0 || this.group.groupSize === undefined) return this.group;
    return new Package({ ...this.group, groupSize: Math.max(0, this.group.groupSize - this.unconfirmedIds.size) });
  }

  protected override async onClose(): Promise<void> {
    this.debouncer.cancel();
  }
}
