// The script bundle's entry: registers the entry points the phone platform starts.
import {registerEntryPoints} from './registerEntryPoints';

registerEntryPoints();
