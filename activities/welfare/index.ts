// The welfare panels register their names here, so the home entries can open them by name.
import './SignUI';
import './AdRewardUI';
import './OfflineUI';
import './LimitUI';
import './AddIconUI';
import './PassUI';
