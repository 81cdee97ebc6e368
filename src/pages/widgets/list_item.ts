// The kit's list row on its own: its List namespace would also bring accordions,
// sections and subheaders the app never shows.
import ListItem from 'react-native-paper/lib/module/components/List/ListItem';

export { ListItem };
