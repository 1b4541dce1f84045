import {configure} from '@testing-library/react-native';

// Many component tests wait on a real round trip to the local backend; with every suite running
// in parallel one can take longer than the library's one second, so waits get five.
configure({asyncUtilTimeout: 5000});
