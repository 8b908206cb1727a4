/*
 * Builds the single native stack that holds the app's pages and the dialog route, inside one
 * navigation container. The names given to the screens are checked against `RootStackParamList`,
 * so a new page needs an entry there as well as a screen here. The stack starts at "transit", and
 * from then on the pages move themselves through the navigation hooks or props.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';
import { Account } from '../pages/account';
import { AccountEdit } from '../pages/accountedit';
import { DialogRoute } from '../classes/DialogHost';
import { Calculator } from '../pages/calculator';
import { History } from '../pages/history';
import { PayTokens } from '../pages/paytokens';
import { SecureForm } from '../pages/secureform';
import { Submission } from '../pages/submission';
import { CreateAccount } from '../pages/createaccount';
import { Login } from '../pages/login';
import { PreAccount } from '../pages/preaccount';
import { Privacy } from '../pages/privacy';
import { Support } from '../pages/support';
import { Terms } from '../pages/terms';
import { Transit } from '../pages/transit';
import { NavigationTheme } from '../style/Theme';
import type { RootStackParamList } from './routes';

/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * each render, and the open pages would be remounted and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function Navigator({
  navigationRef,
}: {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  // `Login` has a default argument, so its `mode` is 0 unless a caller passes another, as
  // `AccountEdit` does with 2. "Dialog" is a transparent modal so that the page beneath stays
  // mounted and visible behind it.
  return (
    <NavigationContainer
      theme={NavigationTheme}
      ref={navigationRef}
      documentTitle={{ formatter: () => 'Kelvane' }}
    >
      <Stack.Navigator
        initialRouteName="transit"
        screenOptions={{ headerShown: false, animation: 'fade' }}
      >
        <Stack.Screen name="transit" component={Transit} />
        <Stack.Screen name="PreAccount" component={PreAccount} />
        <Stack.Screen name="Login" component={Login} initialParams={{ mode: 0 }} />
        <Stack.Screen name="CreateAccount" component={CreateAccount} />
        <Stack.Screen name="Account" component={Account} />
        <Stack.Screen name="AccountEdit" component={AccountEdit} />
        <Stack.Screen name="Support" component={Support} />
        <Stack.Screen name="Terms" component={Terms} />
        <Stack.Screen name="Privacy" component={Privacy} />
        <Stack.Screen name="Calculator" component={Calculator} />
        <Stack.Screen name="PayTokens" component={PayTokens} />
        <Stack.Screen name="Submission" component={Submission} />
        <Stack.Screen name="History" component={History} />
        <Stack.Screen name="SecureForm" component={SecureForm} />
        <Stack.Screen
          name="Dialog"
          component={DialogRoute}
          options={{ presentation: 'transparentModal', animation: 'fade' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
