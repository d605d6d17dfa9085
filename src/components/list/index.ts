export { AppList } from './appList';
export type { AppListProps, ListDivider } from './appList';
export { CardRow } from './cardRow';
export type { CardRowProps } from './cardRow';
export { EmptyText } from './emptyText';
export { COLUMN_MAX_WIDTH, feedCardStyle, feedStyles, recordCardStyles } from './feedStyles';
export { REFRESH_FAILED, REFRESH_LABEL, useListRefresh } from './listRefresh';
export type { ListRefresh } from './listRefresh';
