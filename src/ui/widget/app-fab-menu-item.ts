/** One entry of a floating menu list: its text and its action. */
export class AppFabMenuItem {
  constructor(
    readonly text: string,
    readonly onTap: () => void,
  ) {}
}
