import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** The search box's own magnifier, drawn in the current colour. */
export function SearchBoxIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 24 24" {...props}>
      <circle cx="10.5" cy="10.5" r="6.25" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M15.3 15.3 20 20" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </SvgIcon>
  );
}
