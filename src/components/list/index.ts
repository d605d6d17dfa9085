export { AppList } from './appList';
export type { AppListProps, ListDivider } from './appList';
export { CardRow } from './cardRow';
export type { CardRowProps } from './cardRow';
export { EmptyText } from './emptyText';
export { feedCardStyle, feedStyles } from './feedStyles';
export { REFRESH_FAILED, REFRESH_LABEL, useListRefresh } from './listRefresh';
export type { ListRefresh } from './listRefresh';
