/** The gaps, paddings and margins that recur across the screens. */
export const spacing = Object.freeze({ xxs: 5, xs: 8, sm: 10, md: 20, lg: 25, xl: 30 });

/** The corner radii that recur across the screens. */
export const radius = Object.freeze({ xs: 5, sm: 8, md: 10, lg: 20, xl: 25 });
