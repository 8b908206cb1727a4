import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';
import { Account } from '../pages/account';
import { AccountEdit } from '../pages/accountedit';
import { ComingSoon } from '../pages/comingsoon';
import { CreateAccount } from '../pages/createaccount';
import { Login } from '../pages/login';
import { PreAccount } from '../pages/preaccount';
import { Privacy } from '../pages/privacy';
import { Support } from '../pages/support';
import { Terms } from '../pages/terms';
import { Transit } from '../pages/transit';
import { NavigationTheme } from '../style/Theme';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function Navigator({ navigationRef }: { navigationRef?: Ref<NavigationContainerRef<RootStackParamList>> }) {
  return (
    <NavigationContainer theme={NavigationTheme} ref={navigationRef} documentTitle={{ formatter: () => 'Kelvane' }}>
      <Stack.Navigator initialRouteName="transit" screenOptions={{ headerShown: false, animation: 'fade' }}>
        <Stack.Screen name="transit" component={Transit} />
        <Stack.Screen name="PreAccount" component={PreAccount} />
        <Stack.Screen name="Login" component={Login} initialParams={{ mode: 0 }} />
        <Stack.Screen name="CreateAccount" component={CreateAccount} />
        <Stack.Screen name="Account" component={Account} />
        <Stack.Screen name="AccountEdit" component={AccountEdit} />
        <Stack.Screen name="Support" component={Support} />
        <Stack.Screen name="Terms" component={Terms} />
        <Stack.Screen name="Privacy" component={Privacy} />
        <Stack.Screen name="Calculator" component={ComingSoon} />
        <Stack.Screen name="PayTokens" component={ComingSoon} />
        <Stack.Screen name="Submission" component={ComingSoon} />
        <Stack.Screen name="History" component={ComingSoon} options={{ presentation: 'fullScreenModal' }} />
        <Stack.Screen name="SecureForm" component={ComingSoon} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
