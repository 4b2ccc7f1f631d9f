/** Run-store key naming the street map whose walk is on: the map starts it, or takes it up again, when it opens. */
export const WALK_KEY = 'walk';
