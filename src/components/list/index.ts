export { AppList } from './appList';
export type { AppListProps, ListDivider } from './appList';
export { CardRow } from './cardRow';
export type { CardRowProps } from './cardRow';
export { EmptyText } from './emptyText';
export { CategoryRow, CATEGORY_DIVIDER, CATEGORY_LIST_STYLE } from './categoryRow';
export type { CategoryRowProps } from './categoryRow';
