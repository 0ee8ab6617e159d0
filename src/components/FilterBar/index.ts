export { ExpertRadioCell, expertAvatarSource } from './ExpertRadioCell';
export { FilterChipRules, ALL_SCOPES_CHIP_ID, ALL_SCOPES_CHIP_TEXT, type ScopeSource } from './FilterChipRules';
export { FilterDropPanel } from './FilterDropPanel';
export { FilterMenuBar } from './FilterMenuBar';
export type { ExpertChoice, FilterMenuEntry, ListRenderRecord, ScopeChip } from './FilterTypes';
export { ListSearchBar, SEARCH_WORD_MAX_LENGTH } from './ListSearchBar';
export { ScopeChipCell, SCOPE_CHIP_WIDTH } from './ScopeChipCell';
export { ScopeChipGrid } from './ScopeChipGrid';
