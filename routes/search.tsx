import { SearchScreen } from '@/features/search/pending';

export default SearchScreen;
