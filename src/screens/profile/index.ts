// The profile folder's hub: the pieces other folders take. No screens here.
export {DrawerContainer} from './drawer/DrawerContainer';
export {DrawerHeader} from './drawer/DrawerHeader';
// Another user's profile drawn as a pane beside a conversation.
export {TheirProfileBase, type TheirProfileScreenProps} from './their/TheirProfileBase';
