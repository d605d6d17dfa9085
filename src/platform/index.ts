// The app's only door to the phone. Each capability lives in its own folder with a native, a web
// and a Node implementation; code outside this folder imports from here.
export { log, logMask, logMemberData } from './log';
export type { Log, LogField, LogMask } from './log/types';

export { editionSource } from './edition';
export type { Edition, EditionSource } from './edition/types';

export { prefs } from './prefs';
export type { Preferences } from './prefs/types';

export { files } from './files';
export type { Files } from './files/types';

export { http } from './http';
export { HttpTimeoutError } from './http/types';
export type { Http, HttpRequest, HttpResponse } from './http/types';

export { network } from './network';
export { LookupError } from './network/types';
export type { Network } from './network/types';

export { location } from './location';
export type { Location, PermissionStatusName, Position } from './location/types';

export { push } from './push';
export type { Push, PushPayload } from './push/types';

export { links } from './links';
export type { Links } from './links/types';

export { appInfo } from './appInfo';
export type { AndroidBuildInfo, AppInfo, PackageInfo, ScreenInfo } from './appInfo/types';

export { imageCache } from './image';
export type { CachedImageProps, ImageCache } from './image/types';

export { systemUi } from './systemUi';
export type { SystemUi } from './systemUi/types';

export { secureRandom } from './random';
export type { SecureRandom } from './random/types';

export { lifecycle } from './lifecycle';
export { countedListener } from './liveListeners';
export type { AppLifecycleState, Lifecycle } from './lifecycle/types';

export { screenBrightness } from './brightness';
export type { ScreenBrightness } from './brightness/types';

export { maps } from './maps';
export type { MapCamera, MapMarker, Maps, MapViewProps } from './maps/types';

export { calendar } from './calendar';
export type { Calendar, CalendarChoice, CalendarEvent } from './calendar/types';

export { shareSheet } from './share';
export type { ShareContent, ShareOutcome, ShareSheet } from './share/types';
