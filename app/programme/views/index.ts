// Every screen type of the programme, registered when this module loads.
import '../../../resources/css/programme.css';
import './SessionView';
import './SessionViewList';
import './SessionInfo';
import './detail';
import './pickLists';
