import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** The mark of a sheet sent to the federation: a cloud with an upward arrow. */
export function UploadedIcon(props: SvgIconProps) {
  return <CloudUploadOutlined titleAccess="Feuille remontée" {...props} />;
}
