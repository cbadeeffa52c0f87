// The icons of the live results entries of the toolbar.
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import ScreenShareIcon from '@mui/icons-material/ScreenShare';

/** A list with a check mark. */
export const LiveResultsIcon = PlaylistAddCheckIcon;
/** A screen with an arrow. */
export const SecondScreenIcon = ScreenShareIcon;
