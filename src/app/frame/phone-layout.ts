/** Keep in step with the phone layout of site-header.css. */
export const PHONE_LAYOUT = '(max-width: 768px)';
