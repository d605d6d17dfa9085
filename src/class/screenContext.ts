/** What a screen hands to services that act on its behalf (dialogs, tracking). */
export interface ScreenContext {
  routeKey: string;
  routeName: string;
  params?: object;
  /**
   * A part of the screen that closes before the screen does (the card's sheet): the dialogs raised
   * for it close with it. From `dialogStore.newScope`.
   */
  scope?: string;
}
