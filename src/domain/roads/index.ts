// The table of page roads: what each route takes in its query, what each page offers the pages it
// opened, and the values handed over in storage; with the helpers that open, read and reach pages.
export { json, jsonText, plain, text } from './codecs'
export { backAndRefresh, backLater, backToLowest, backToPageAndRefresh, backToTopmost, backToTopmostOrRelaunch, refreshPageBelow } from './goBack'
export type { OfferingRoute, PageOffers, RoutesOffering } from './offers'
export { openAddress, openPage, pageAddress, readQuery, redirectAddress, redirectPage, relaunchAddress, relaunchPage, switchToAddress, switchToTab } from './open'
export type { PageAddress, QueryOf, ReadQuery, TabRoute } from './open'
export { pageBelow, pageInStack, routeBelow } from './stack'
export { dropHandOver, handedOver, handedValue, handOver, handValueOver } from './handOvers'
export type { HandedValues, HandOverKey, HandOvers } from './handOvers'
