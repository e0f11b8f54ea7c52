import type SvgIcon from '@mui/material/SvgIcon';

/** An icon as the MUI icon packages export it (`import HomeIcon from '@mui/icons-material/Home'`). */
export type IconComponent = typeof SvgIcon;
