export { BrandButton, SkipLink, LoadingScreen, Header, StorageAlert, TabBar, Hero } from './chrome';
export {
  type FieldBound,
  AmountField,
  TextField,
  TextAreaField,
  CheckField,
  ChoiceGroup,
  SelectField,
  SecretField,
  SwitchRow,
  StatusLine,
} from './fields';
export { AmountChecks, CheckedButton } from './amount-checks';
export {
  type Icon,
  BriefcaseIcon,
  CalculatorIcon,
  ChartIcon,
  FolderIcon,
  GearIcon,
  HeartPulseIcon,
  StorefrontIcon,
} from './icons';
export { type OfficialLinkName } from './links';
export { CardHead } from './CardHead';
export { CopyButton } from './CopyButton';
export { ProgressBar } from './ProgressBar';
export { type ChartCardProps, ChartCard } from './ChartCard';
export { EstimateFigures } from './EstimateFigures';
export { type HeadlineFigureProps, HeadlineFigure } from './HeadlineFigure';
export { PinField, LockScreen } from './LockScreen';
export { OfficialLink } from './OfficialLink';
export {
  HiddenGraphNote,
  type ChartTableRow,
  type ChartDrawingProps,
  type ChartTableProps,
  type TrendChartProps,
  ChartDrawing,
  ChartTable,
  TrendChart,
} from './TrendChart';
export {
  type AppContextValue,
  AppContext,
  useApp,
  useAppState,
  useApply,
  useInputChange,
  useAppStateAfterPaint,
  useWords,
  useStatusWording,
  useRefusal,
} from './hooks';
export { PHONE_QUERY, ONE_COLUMN_QUERY, useMediaQuery, type TextSpace } from './layout';
export { useAnnouncementOncePaused } from './announce';
export { undoKey, useDeleteWithUndo, UndoLine } from './UndoLine';
export { LayoutIsland } from './LayoutIsland';
export { BackupReminder, backupCardTitleId } from './BackupReminder';
export {
  figureTile,
  figureValue,
  figureWidth,
  fitsStyle,
  isLongFigure,
  needsFitting,
} from './fits';
