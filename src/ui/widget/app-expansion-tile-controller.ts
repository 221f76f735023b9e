/** What a tile shows its controller. */
export interface ExpansionTileHandle {
  readonly isExpanded: boolean;
  toggle(): void;
}

/** Opens and closes the tile it is attached to; does nothing while none is attached. */
export class AppExpansionTileController {
  private tile: ExpansionTileHandle | undefined;

  attach(tile: ExpansionTileHandle): void {
    this.tile = tile;
  }

  detach(tile: ExpansionTileHandle): void {
    if (this.tile === tile) this.tile = undefined;
  }

  get isExpanded(): boolean {
    return this.tile?.isExpanded ?? false;
  }

  expand(): void {
    if (this.tile && !this.tile.isExpanded) this.tile.toggle();
  }

  collapse(): void {
    if (this.tile?.isExpanded) this.tile.toggle();
  }
}
