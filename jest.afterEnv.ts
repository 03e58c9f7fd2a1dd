import { configure } from '@testing-library/react-native';

// findBy and waitFor give a busy machine time to answer; a missing element still fails.
configure({ asyncUtilTimeout: 5000 });
