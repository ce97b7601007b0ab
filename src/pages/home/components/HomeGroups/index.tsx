// The home tab's group block, fetched on demand. The block itself is shared with the category
// pages, so on the web build it sits in the chunk the pages share; importing it through this
// module of the home tab's own gives the fetch a chunk that asks for the shared one first.
export { default } from '@/pages/components/GroupRecommendList';
