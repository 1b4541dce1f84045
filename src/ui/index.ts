// Style tokens
export {Style, } from './Style';

// Asset registry
export {Images, } from './assets/Images';
export {Animations} from './assets/Animations';

// Navigation
export {EPath} from '../navigation/EPath';
export {Navigator} from '../navigation/Navigator';
export {openScreen} from './navigation/openScreen';
export type {
  
  NavigationProp,
  
  
  
  
} from '../navigation/NavigationTypes';

// dialogs
export * from './dialogs/DialogActionsheetOption';
export * from './dialogs/DialogActionsheetRequest';
export * from './dialogs/DialogActionsheetResponse';
export * from './dialogs/DialogButton';
export * from './dialogs/DialogCancelButton';
export * from './dialogs/DialogCancelButtonNoBorder';
export * from './dialogs/DialogConfirmButton';
export * from './dialogs/DialogConfirmRequest';
export * from './dialogs/DialogInfoRequest';
export * from './dialogs/DialogMenuItem';
export * from './dialogs/DialogMenuRequest';
export * from './dialogs/DialogReportRequest';
export * from './dialogs/DialogResponse';
export * from './dialogs/DialogSelectGroup';
export * from './dialogs/DialogSelectOption';
export * from './dialogs/DialogSelectRequest';
export * from './dialogs/DialogServices';
export * from './dialogs/EDialogMenuPosition';
export * from './dialogs/EDialogType';
export * from './dialogs/builtInDialogRoutes';
export * from './dialogs/isColumnLayout';
export * from './dialogs/DialogActionsheetPicker';
export * from './dialogs/DialogActionsheetScreen';
export * from './dialogs/DialogBox';
export * from './dialogs/DialogNotice';
export * from './dialogs/DialogButtons';
export * from './dialogs/DialogCheckbox';
export * from './dialogs/DialogSelectOptionList';
export * from './dialogs/ReportBlockOption';
export * from './dialogs/DialogCloseButton';
export * from './dialogs/DialogConfirmContent';
export * from './dialogs/DialogConfirmScreen';
export * from './dialogs/DialogContainer';
export * from './dialogs/DialogMenuList';
export * from './dialogs/DialogMenuListItem';
export * from './dialogs/DialogTitle';
export * from './dialogs/TapAway';
export * from './dialogs/PhotoSourceActionsheetDialog';
// phone
export * from './phone/PhoneServices';
export * from './phone/phoneCountryRoutes';
// toast
export * from './toast/ToastEvents';
export * from './toast/ToastHelper';
export * from './toast/ToastTypes';
export * from './toast/ToastContainer';
export * from './toast/ToastView';
// header
export * from './header/BackNavigationHeader';
export * from './header/HeaderIconButton';
export * from './header/HeaderTextButton';
export * from './header/ScreenHeading';
// controls
export * from './controls/CheckMark';
export * from './controls/ProgressBar';
export * from './controls/Search';
export * from './controls/SearchBar';
export * from './controls/SectionHeader';
export * from './controls/Switch';
export * from './controls/TextArea';
export * from './controls/TopRightCloseBubble';
// errors
export * from './errors/ErrorRowItem';
export * from './errors/FlexRetryError';
export * from './errors/FullPageLoadError';
// components
export * from './components/EBrandGradientType';
export * from './components/ETooltipArrowPosition';
export * from './components/AnimatedCounter';
export * from './components/BrandGradient';
export * from './components/Button';
export * from './components/CircularProgress';
export * from './components/Check';
export * from './components/CombinedAvatars';
export * from './components/DropDownMenu';
export * from './components/FlexLoader';
export * from './components/QueryState';
export * from './components/FollowButton';
export * from './components/EGiftButtonSize';
export * from './components/GiftButton';
export * from './components/GradientTooltip';
export * from './components/MarqueeText';
export * from './components/Portal';
export * from './components/Radio';
export * from './components/RefreshControl';
export * from './components/ShadowBorder';
export * from './components/Tabs';
export * from './components/Tooltip';

// notifications
export * from './notifications/EMastheadColorMode';
export * from '../controllers/notifications/ENotificationType';
export * from '../controllers/notifications/InAppNotification';
export * from './notifications/MastheadSeenStore';
export * from '../controllers/notifications/NotificationHelper';
export * from './notifications/NotificationLinkGuard';
export * from './notifications/NotificationRules';
export * from './notifications/CrossSellMasthead';
export * from './notifications/CrossSellVipMasthead';
export * from './notifications/InAppNotificationView';
export * from './notifications/NotificationContainer';
export * from './notifications/PushActivationMasthead';
export * from './notifications/ThumbnailInboxNotification';
// awards
export * from './awards/EMultiplierBadgeSize';
export * from './awards/EMultiplierBadgeType';
export * from './awards/AwardBar';
export * from './awards/AwardToastContainer';
export * from './awards/MultiplierBadge';
// rewards
export * from './rewards/MileAwardQueue';
export * from './rewards/RewardsHelper';
export * from './rewards/TopTravelerListener';
// entrances
export * from './entrances/EEffectType';
export * from './entrances/EntranceEffectTypes';
export * from './entrances/EntranceEffectView';
export * from './entrances/Entrances';
// avatar
export * from './avatar/EAvatarBroadcastAnimation';
export * from './avatar/ProfileDecoration';
export * from './avatar/Avatar';
export * from './avatar/AvatarDecorationFrame';
export * from './avatar/AvatarRingChoice';
export * from './avatar/AvatarRingView';
export * from './avatar/LiveStatus';
export * from './avatar/LiveViewerStatus';
// names
export * from './names/CombinedFlags';
export * from './names/Flag';
export * from './names/GenderIcon';
export * from './names/NameBadge';
export * from './names/SubscriptionBadge';
export * from './names/UserName';
// lists
export * from './lists/HorizontalFlatList';
export * from './lists/withoutScrollAnchoring';
export * from './lists/readingAsDrawn';
// drawers
export * from './drawers/EDragHandle';
export * from './drawers/DrawerBottom';
export * from './drawers/ScrollToCloseSheet';
export * from './drawers/Timer';
export * from './drawers/DrawerHeaderBar';
export * from './drawers/PullDownDrawer';
// root
export * from './root/RouteTable';
export * from './root/BottomBar';
export * from './root/BottomBarTab';
